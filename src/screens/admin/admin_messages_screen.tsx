import { ComingSoonView } from '@/widgets/coming_soon_view';

export default function AdminMessagesScreen() {
  return <ComingSoonView title="Messages Management" icon="message-text-outline" />;
}

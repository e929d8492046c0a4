import { ComingSoonView } from '@/widgets/coming_soon_view';

export default function AdminParentsScreen() {
  return <ComingSoonView title="Parents Management" icon="account-group" />;
}

import { ComingSoonView } from '@/widgets/coming_soon_view';

export default function AdminVisitsScreen() {
  return <ComingSoonView title="Visits Management" icon="calendar-month" />;
}

import { usePathname } from 'expo-router';

import { DeadEndPage } from '@/widgets/dead_end_page';

/** A path outside the route table: said plainly, with the way back to the welcome screen. */
export default function NotFoundScreen() {
  const pathname = usePathname();
  return (
    <DeadEndPage
      icon="map-marker-question-outline"
      title="Page not found"
      line={`There is no page at ${pathname}.`}
    />
  );
}

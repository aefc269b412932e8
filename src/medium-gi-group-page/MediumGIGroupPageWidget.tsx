import { PlaceholderPage } from '../components/PlaceholderPage';

export function MediumGIGroupPageWidget() {
  return <PlaceholderPage titleKey="llnkr0rr" />;
}

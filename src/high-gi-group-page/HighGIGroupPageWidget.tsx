import { PlaceholderPage } from '../components/PlaceholderPage';

export function HighGIGroupPageWidget() {
  return <PlaceholderPage titleKey="jahxbtia" />;
}

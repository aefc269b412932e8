import { PlaceholderPage } from '../components/PlaceholderPage';

export function LowGIGroupPageWidget() {
  return <PlaceholderPage titleKey="20m7q6w2" />;
}

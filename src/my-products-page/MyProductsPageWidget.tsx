import { PlaceholderPage } from '../components/PlaceholderPage';

export function MyProductsPageWidget() {
  return <PlaceholderPage titleKey="07m23l55" />;
}

import { PlaceholderPage } from '../components/PlaceholderPage';

export function MainPageWidget() {
  return <PlaceholderPage titleKey="v0hf0vlr" />;
}

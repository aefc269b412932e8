import { PlaceholderPage } from '../components/PlaceholderPage';

export function AboutPageWidget() {
  return <PlaceholderPage titleKey="kna70lna" />;
}

import { PlaceholderScreen } from '../framework/kit';

/** The home tab (tab 0). */
export default function Home() {
  return <PlaceholderScreen title="找工作" />;
}

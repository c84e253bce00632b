import { PlaceholderScreen } from '../framework/kit';

/** The talent tab (tab 1). */
export default function Resumelist() {
  return <PlaceholderScreen title="找人才" />;
}

import { TabIcon } from '../../components/common/TabIcon';
import type { TabName } from '../../services/navigation';

/** The tab's picture, in its active form while the tab is focused; the Bag tab's carries the bag count. */
export function TabBarIcon({ tab, focused }: { tab: TabName; focused: boolean }): React.JSX.Element {
  return <TabIcon sceneName={tab} focused={focused} />;
}

import { theme } from '../../config/theme';
import { StatusBarView } from '../../platform/statusBar';
import { statusBarLook } from '../../services/search';

/** The status bar: hidden, or in the theme's style over the bar's colour. */
export function NavStatusBar({ hidden }: { hidden: boolean }): React.JSX.Element {
  return <StatusBarView hidden={hidden} style={statusBarLook(theme.statusBarStyle)} animated />;
}

// The page kinds the screens use. Each is a WebPage with its own interception
// rules and its own handle; the bag, checkout and account kinds come with
// their screens.
import { memo, useImperativeHandle, useRef, type Ref } from 'react';

import { genericRules, homeRules } from '../../services/webPage';
import { WebPage, type ScriptableWebPageHandle, type WebPageHandle, type WebPageProps } from './WebPage';

export interface HomeWebPageProps extends WebPageProps {
  ref?: Ref<ScriptableWebPageHandle>;
}

/** The shop's home page on the Home screen; its host may run scripts in it. */
export function HomeWebPage(props: HomeWebPageProps): React.JSX.Element {
  return <WebPage {...props} kind="HomeWebPage" rules={homeRules} />;
}

export interface GenericWebViewProps extends Omit<WebPageProps, 'showsLoading' | 'onMessage'> {
  ref?: Ref<WebPageHandle>;
}

function GenericWebViewPage({ ref, ...props }: GenericWebViewProps): React.JSX.Element {
  const page = useRef<ScriptableWebPageHandle>(null);
  // No way into the page's scripts from here.
  useImperativeHandle(
    ref,
    () => ({
      stopLoading: () => page.current?.stopLoading(),
      reload: () => page.current?.reload(),
      goBack: () => page.current?.goBack(),
      load: (url: string) => page.current?.load(url),
    }),
    [],
  );
  return <WebPage {...props} ref={page} kind="GenericWebView" rules={genericRules} />;
}

/** Any other shop page (the WebView, SizeGuide and ForgotPassword scenes); redrawn only when its inputs change. */
export const GenericWebView = memo(GenericWebViewPage);

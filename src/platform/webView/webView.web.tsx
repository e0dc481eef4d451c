import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FrameController } from './frameController';
import type { WebViewProps } from './types';

export const supportsModernEngine = (): boolean => true;
// The frame's pages share the browser's cookie jar with the app's requests.
export const supportsSharedCookies = (): boolean => true;

// The page may run scripts, use its own origin's cookies and storage, post
// forms and open windows; without allow-top-navigation no page, the shop's or
// another site's, can move the app's own window.
const SANDBOX = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-modals',
  'allow-downloads',
].join(' ');

/** The browser's web view: a frame on the shop's origin behind the port's props. */
export function WebView(props: WebViewProps): React.JSX.Element {
  const { source, style, testID, ref, renderError } = props;
  const [failed, setFailed] = useState(false);
  const [controller] = useState(() => new FrameController(props, source.uri, setFailed));
  const [initialSrc] = useState(source.uri);

  useLayoutEffect(() => {
    controller.setProps(props);
  });

  useImperativeHandle(ref, () => controller, [controller]);

  const frameRef = useCallback(
    (frame: HTMLIFrameElement | null) => {
      if (frame === null) return undefined;
      controller.mount(frame);
      return () => controller.unmount();
    },
    [controller],
  );

  // A new address from the host loads in place of the page.
  useEffect(() => controller.follow(source.uri), [controller, source.uri]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        ref={frameRef}
        src={initialSrc}
        title="Web page"
        sandbox={SANDBOX}
        onLoad={controller.onLoad}
        style={frameStyle}
        data-testid={testID ? `${testID}.frame` : undefined}
      />
      {failed && renderError ? <View style={StyleSheet.absoluteFill}>{renderError()}</View> : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});

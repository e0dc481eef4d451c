import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FrameController } from './frameController';
import type { WebViewProps } from './types';

export const supportsModernEngine = (): boolean => true;
// The frame's pages share the browser's cookie jar with the app's requests.
export const supportsSharedCookies = (): boolean => true;

// No sandbox attribute: the app must reach into the frame (watch its
// navigations, run its scripts, read its messages), so the frame is the shop's
// own origin with scripts on, and a sandbox holding both allow-scripts and
// allow-same-origin is one the page can lift itself. What keeps the app safe is
// the origin check on every message and navigation, not the frame's flags.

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

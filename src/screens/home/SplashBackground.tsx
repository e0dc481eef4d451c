import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';

import { splashImages } from '../../config/images';
import { theme } from '../../config/theme';
import { deviceInfo } from '../../platform/deviceInfo';
import { documentsFolder } from '../../platform/files';
import { logError } from '../../services/analytics/errorLogger';
import {
  fadesIn,
  initialBackgroundAddresses,
  splashBackgroundLook,
  type SplashBackgroundLook,
  type SplashImageAddresses,
} from '../../services/home';
import { useAppSelector } from '../../store';

const FADE_MS = 500;

type ImageLook = Extract<SplashBackgroundLook, { kind: 'image' }>;

/** The picture shown, and the one fading in over it. */
interface Layers {
  base: SplashBackgroundLook;
  top: SplashBackgroundLook | null;
}

/** Where a look's picture shows from: the downloaded file once read, else the built-in picture. */
function useImageSource(look: ImageLook) {
  const { file, builtIn } = look;
  // undefined while the file is being read; null when there is none to show.
  const [read, setRead] = useState<{ file: string; uri: string | null } | undefined>(undefined);
  useEffect(() => {
    if (file === null) return undefined;
    let live = true;
    documentsFolder
      .read(file)
      .catch((error: unknown) => {
        logError(error);
        return null;
      })
      .then((uri) => {
        if (live) setRead({ file, uri });
      });
    return () => {
      live = false;
    };
  }, [file, look.address]);
  if (file === null) return splashImages[builtIn];
  if (read === undefined || read.file !== file) return undefined;
  return read.uri === null ? splashImages[builtIn] : { uri: read.uri };
}

function SplashPicture({ look }: { look: ImageLook }): React.JSX.Element | null {
  const source = useImageSource(look);
  if (source === undefined) return null;
  return (
    <Image
      source={source}
      contentFit="cover"
      // A new download keeps the file's name; the picture must not come from a cache.
      cachePolicy={look.file === null ? 'memory-disk' : 'none'}
      recyclingKey={look.address ?? look.builtIn}
      style={StyleSheet.absoluteFill}
      accessible={false}
      testID={`splash.background.${look.file === null ? 'built_in' : 'downloaded'}`}
    />
  );
}

function Layer({ look }: { look: SplashBackgroundLook }): React.JSX.Element | null {
  if (look.kind === 'image') return <SplashPicture look={look} />;
  // The built-in videos are not shipped with this build; their colour stands in.
  if (look.kind === 'colour' || look.kind === 'video') {
    return <View style={[StyleSheet.absoluteFill, styles.colour]} testID="splash.background.colour" />;
  }
  return null;
}

const sameAddresses = (a: SplashImageAddresses, b: SplashImageAddresses) =>
  a.splashImageUrl === b.splashImageUrl && a.splashImageUrlTablet === b.splashImageUrlTablet;

/**
 * The picture, video or colour behind the splash. Until the splash image is
 * decided it shows nothing; a new picture fades in over the one before.
 */
export function SplashBackground({ downloadDone: given }: { downloadDone: boolean }): React.JSX.Element {
  const store = useAppSelector((state) => state.config);
  const device = useAppSelector((state) => state.device);
  const [addresses, setAddresses] = useState(() => initialBackgroundAddresses(store));
  const [downloadDone, setDownloadDone] = useState(given);
  const [seen, setSeen] = useState({
    splashImageUrl: store.splashImageUrl,
    splashImageUrlTablet: store.splashImageUrlTablet,
    date: store.splashImageDownloadDate,
  });

  if (given && !downloadDone) setDownloadDone(true);
  const fromStore = {
    splashImageUrl: store.splashImageUrl,
    splashImageUrlTablet: store.splashImageUrlTablet,
  };
  if (!sameAddresses(fromStore, seen) || seen.date !== store.splashImageDownloadDate) {
    setSeen({ ...fromStore, date: store.splashImageDownloadDate });
    if (!sameAddresses(fromStore, seen)) setAddresses(fromStore);
    setDownloadDone(true);
  }

  const look = splashBackgroundLook({
    splashScreenType: theme.splashScreenType,
    downloadDone,
    isTablet: deviceInfo.isTablet,
    orientation: device.orientation,
    ...addresses,
  });
  const lookKey = JSON.stringify(look);

  const [layers, setLayers] = useState<Layers>(() => ({ base: look, top: null }));
  const shown = useRef(layers);
  const [fade] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const show = (next: Layers) => {
      shown.current = next;
      setLayers(next);
    };
    const showing = shown.current.top ?? shown.current.base;
    if (JSON.stringify(showing) === lookKey) return undefined;
    const next = JSON.parse(lookKey) as SplashBackgroundLook;
    if (!fadesIn(showing, next)) {
      show({ base: next, top: null });
      return undefined;
    }
    fade.setValue(0);
    show({ base: showing, top: next });
    const animation = Animated.timing(fade, { toValue: 1, duration: FADE_MS, useNativeDriver: false });
    animation.start(({ finished }) => {
      if (finished) show({ base: next, top: null });
    });
    return () => animation.stop();
  }, [lookKey, fade]);

  const size = device.width > 0 && device.height > 0 ? { width: device.width, height: device.height } : null;
  return (
    <View style={[StyleSheet.absoluteFill, size]} pointerEvents="none" testID="splash.background">
      <Layer look={layers.base} />
      {layers.top === null ? null : (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]} testID="splash.background.fading">
          <Layer look={layers.top} />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  colour: { backgroundColor: theme.splashBackgroundColour },
});

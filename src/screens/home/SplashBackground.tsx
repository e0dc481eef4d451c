import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type ImageSourcePropType } from 'react-native';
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

/** The pictures drawn, oldest first; the last one fades in while `fading`. */
interface Layers {
  looks: { key: string; look: SplashBackgroundLook }[];
  fading: boolean;
}

type PictureSource = { kind: 'built_in'; source: ImageSourcePropType } | { kind: 'downloaded'; uri: string };

/** Where a look's picture shows from: the downloaded file once read, else the built-in picture. */
function usePictureSource(look: ImageLook): PictureSource | undefined {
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
  const builtInPicture: PictureSource = { kind: 'built_in', source: splashImages[builtIn] };
  if (file === null) return builtInPicture;
  if (read === undefined || read.file !== file) return undefined;
  return read.uri === null ? builtInPicture : { kind: 'downloaded', uri: read.uri };
}

function SplashPicture({ look }: { look: ImageLook }): React.JSX.Element | null {
  const picture = usePictureSource(look);
  if (picture === undefined) return null;
  const downloaded = picture.kind === 'downloaded';
  return (
    <Image
      source={downloaded ? { uri: picture.uri } : picture.source}
      contentFit="cover"
      // A new download keeps the file's name; the picture must not come from a cache.
      cachePolicy={downloaded ? 'none' : 'memory-disk'}
      recyclingKey={look.address ?? look.builtIn}
      style={StyleSheet.absoluteFill}
      accessible={false}
      testID={`splash.background.${picture.kind}`}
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

  const [layers, setLayers] = useState<Layers>(() => ({ looks: [{ key: lookKey, look }], fading: false }));
  const shown = useRef(layers);
  const [fade] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const show = (next: Layers) => {
      shown.current = next;
      setLayers(next);
    };
    const { looks } = shown.current;
    const showing = looks[looks.length - 1];
    if (showing !== undefined && showing.key === lookKey) return undefined;
    const next = { key: lookKey, look: JSON.parse(lookKey) as SplashBackgroundLook };
    if (showing === undefined || !fadesIn(showing.look, next.look)) {
      show({ looks: [next], fading: false });
      return undefined;
    }
    fade.setValue(0);
    show({ looks: [showing, next], fading: true });
    const animation = Animated.timing(fade, { toValue: 1, duration: FADE_MS, useNativeDriver: false });
    animation.start(({ finished }) => {
      if (finished) show({ looks: [next], fading: false });
    });
    return () => animation.stop();
  }, [lookKey, fade]);

  const size = device.width > 0 && device.height > 0 ? { width: device.width, height: device.height } : null;
  return (
    <View style={[StyleSheet.absoluteFill, size]} pointerEvents="none" testID="splash.background">
      {layers.looks.map(({ key, look: layerLook }, index) => {
        const fading = layers.fading && index === layers.looks.length - 1;
        // Keyed by the look, so the picture that stays is not drawn afresh.
        return (
          <Animated.View
            key={key}
            style={[StyleSheet.absoluteFill, fading ? { opacity: fade } : null]}
            testID={fading ? 'splash.background.fading' : undefined}
          >
            <Layer look={layerLook} />
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  colour: { backgroundColor: theme.splashBackgroundColour },
});

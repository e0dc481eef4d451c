import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Image } from 'expo-image';

import { splashImages } from '../../config/images';
import { theme } from '../../config/theme';
import { deviceInfo } from '../../platform/deviceInfo';
import { documentsFolder } from '../../platform/files';
import { SplashVideo } from '../../platform/splashVideo';
import { logError } from '../../services/analytics/errorLogger';
import {
  fadesIn,
  initialBackgroundAddresses,
  logoOnDark,
  splashBackgroundLook,
  splashScreenTypeOf,
  splashVideoAddresses,
  type SplashBackgroundLook,
  type SplashImageAddresses,
  type SplashImageLook,
} from '../../services/home';
import { useAppSelector } from '../../store';

const FADE_MS = 500;

type ImageLook = SplashImageLook;
type VideoLook = Extract<SplashBackgroundLook, { kind: 'video' }>;

/** A picture drawn, with its own opacity (one value per picture, so none is handed between views). */
interface DrawnPicture {
  key: string;
  look: SplashBackgroundLook;
  opacity: Animated.Value;
}

/** The pictures drawn, oldest first; the last one fades in while `fading`. */
interface Layers {
  looks: DrawnPicture[];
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
    // Cannot reject: a failed read is caught and shows the built-in picture.
    void documentsFolder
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
      // Decorative: an empty label gives the browser's picture an empty alt text.
      accessible={false}
      accessibilityLabel=""
      testID={`splash.background.${picture.kind}`}
    />
  );
}

/** The video over the picture; the picture goes once the video's first frame is drawn. */
function SplashVideoBackdrop({ look }: { look: VideoLook }): React.JSX.Element {
  const [playing, setPlaying] = useState(false);
  const onFirstFrame = useCallback(() => setPlaying(true), []);
  return (
    <>
      {playing ? null : <SplashPicture look={look.picture} />}
      {look.source === null ? null : (
        <SplashVideo
          // A new address is a new video: its picture shows again until it plays.
          key={look.source}
          source={look.source}
          onFirstFrame={onFirstFrame}
          style={[styles.bleed, !playing && styles.hidden]}
          testID={playing ? 'splash.background.video.playing' : 'splash.background.video'}
        />
      )}
    </>
  );
}

function Backdrop({ look }: { look: SplashBackgroundLook }): React.JSX.Element | null {
  if (look.kind === 'image') return <SplashPicture look={look} />;
  if (look.kind === 'video') return <SplashVideoBackdrop look={look} />;
  if (look.kind === 'colour') {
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
export interface SplashBackgroundProps {
  downloadDone: boolean;
  /** Told whether the picture in view is dark (the shop's own), once no other fades in. */
  onDarkChange?: (dark: boolean) => void;
}

export function SplashBackground({
  downloadDone: given,
  onDarkChange,
}: SplashBackgroundProps): React.JSX.Element {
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
    splashScreenType: splashScreenTypeOf(store.firebaseConfig, theme.splashScreenType),
    videos: splashVideoAddresses(store.firebaseConfig),
    downloadDone,
    isTablet: deviceInfo.isTablet,
    orientation: device.orientation,
    ...addresses,
  });
  const lookKey = JSON.stringify(look);

  const [layers, setLayers] = useState<Layers>(() => ({
    looks: [{ key: lookKey, look, opacity: new Animated.Value(1) }],
    fading: false,
  }));
  const shown = useRef(layers);
  useEffect(() => {
    const show = (next: Layers) => {
      shown.current = next;
      setLayers(next);
    };
    const fadeIn = (looks: DrawnPicture[]) => {
      show({ looks, fading: true });
      const last = looks.slice(-1);
      const animation = Animated.timing(last[0].opacity, {
        toValue: 1,
        duration: FADE_MS,
        useNativeDriver: false,
      });
      animation.start(({ finished }) => {
        if (finished) show({ looks: last, fading: false });
      });
      return () => animation.stop();
    };
    const { looks, fading } = shown.current;
    const showing = looks[looks.length - 1];
    // Back to the picture that was fading in when it was cut short: let it finish.
    if (showing !== undefined && showing.key === lookKey) return fading ? fadeIn(looks) : undefined;
    const next: DrawnPicture = {
      key: lookKey,
      look: JSON.parse(lookKey) as SplashBackgroundLook,
      opacity: new Animated.Value(1),
    };
    if (showing === undefined || !fadesIn(showing.look, next.look)) {
      show({ looks: [next], fading: false });
      return undefined;
    }
    next.opacity.setValue(0);
    return fadeIn([showing, next]);
  }, [lookKey]);

  const settled = layers.fading ? null : layers.looks[layers.looks.length - 1]?.look;
  const dark = settled === null || settled === undefined ? null : logoOnDark(settled);
  useEffect(() => {
    if (dark !== null) onDarkChange?.(dark);
  }, [dark, onDarkChange]);

  const size = device.width > 0 && device.height > 0 ? { width: device.width, height: device.height } : null;
  return (
    <View style={[StyleSheet.absoluteFill, size]} pointerEvents="none" testID="splash.background">
      {layers.looks.map(({ key, look: layerLook, opacity }, index) => {
        const fading = layers.fading && index === layers.looks.length - 1;
        // Keyed by the look, so the picture that stays is not drawn afresh.
        return (
          <Animated.View
            key={key}
            style={[StyleSheet.absoluteFill, { opacity }]}
            testID={fading ? 'splash.background.fading' : undefined}
          >
            <Backdrop look={layerLook} />
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  colour: { backgroundColor: theme.splashBackgroundColour },
  // Ten beyond each edge, so no edge of the video shows as it is cropped to fill.
  bleed: { position: 'absolute', top: -10, left: -10, right: -10, bottom: -10 },
  hidden: { opacity: 0 },
});

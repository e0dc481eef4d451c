// The carousel and pinch-zoom libraries of the product page's pictures, with the
// animation and gesture libraries under them: the largest code the product page
// has, so in the browser a chunk of its own (motion.web.ts).
export { Carousel } from 'react-native-reanimated-carousel';
export { ResumableZoom } from 'react-native-zoom-toolkit';

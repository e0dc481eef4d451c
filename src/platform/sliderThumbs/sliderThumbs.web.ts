import type { SliderThumbsPort } from './types';

// react-native-web 0.21 no longer turns the slider library's accessibility value
// into ARIA attributes, so its thumbs reach the browser named "min" and "max"
// without a value. They get both here, after each drawing.
export const sliderThumbs: SliderThumbsPort = {
  describe(slider, thumbs) {
    if (typeof HTMLElement === 'undefined' || !(slider instanceof HTMLElement)) return;
    const found = slider.querySelectorAll('[role="slider"]');
    thumbs.forEach((thumb, index) => {
      const element = found.item(index);
      if (element === null) return;
      element.setAttribute('aria-label', thumb.label);
      element.setAttribute('aria-valuemin', String(thumb.minimum));
      element.setAttribute('aria-valuemax', String(thumb.maximum));
      element.setAttribute('aria-valuenow', String(thumb.value));
      element.setAttribute('aria-valuetext', thumb.text);
    });
  },
};

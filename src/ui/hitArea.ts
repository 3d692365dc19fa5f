// The smallest touch target, in points, on both platforms' guidelines.
export const MIN_TOUCH = 44;

/**
 * Style for a control drawn smaller than a finger: padding grows the area that takes the touch
 * to MIN_TOUCH and an equal negative margin keeps the layout and the drawing as they were.
 * (`hitSlop` alone does nothing in a browser.) `drawnWidth`/`drawnHeight`: the drawing's size;
 * give text a fixed line height to know it. Should the drawing come out smaller than told, the
 * minimum size still keeps the area at MIN_TOUCH.
 */
export const hitArea = (drawnHeight: number, drawnWidth = drawnHeight) => {
  const vertical = Math.max(0, Math.ceil((MIN_TOUCH - drawnHeight) / 2));
  const horizontal = Math.max(0, Math.ceil((MIN_TOUCH - drawnWidth) / 2));
  return {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    paddingVertical: vertical,
    paddingHorizontal: horizontal,
    marginVertical: -vertical,
    marginHorizontal: -horizontal,
  };
};

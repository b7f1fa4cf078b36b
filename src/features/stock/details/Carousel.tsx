import type { RefObject } from "react";
import Lightbox, { type ControllerRef, type Slide } from "yet-another-react-lightbox";
import Inline from "yet-another-react-lightbox/plugins/inline";
import type { AutoplayControl } from "./useAutoplay";
import { useHold } from "./useHold";

/** The arrows and the autoplay animate; a thumbnail moves at once. */
const ANIMATION = {
  swipe: 300,
  navigation: 300,
  easing: { swipe: "ease-in-out", navigation: "ease-in-out" },
};
const LABELS = {
  Previous: "Previous photo",
  Next: "Next photo",
  Close: "Close",
  Lightbox: "Photo gallery",
  "Photo gallery": "Photos",
};
const CAROUSEL = {
  finite: true,
  padding: 0,
  spacing: 0,
  preload: 1,
  imageProps: { className: "vz-details-slide-image" },
};
const NO_BUTTONS = { buttonPrev: () => null, buttonNext: () => null };

/**
 * The photo box of the details page: the photographs one at a time, our own
 * arrows over them, a long press that holds the autoplay, and a tap that opens
 * the full-screen gallery. With no photographs the box says so.
 */
export function Carousel({
  slides,
  index,
  controller,
  autoplay,
  onView,
  onOpen,
}: {
  slides: readonly Slide[];
  index: number;
  /** Moves the photographs with the library's animation. */
  controller: RefObject<ControllerRef | null>;
  autoplay: AutoplayControl;
  onView(index: number): void;
  onOpen(): void;
}): React.JSX.Element {
  const hold = useHold(autoplay.stop, autoplay.restart);
  const count = slides.length;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a long press only pauses the autoplay
    <div className="vz-details-carousel" {...hold.handlers} onContextMenu={(e) => e.preventDefault()}>
      {count > 0 ? (
        <Lightbox
          plugins={[Inline]}
          slides={slides}
          index={index}
          labels={LABELS}
          animation={ANIMATION}
          carousel={CAROUSEL}
          controller={{ ref: controller }}
          render={NO_BUTTONS}
          on={{
            view: ({ index: shown }) => onView(shown),
            // The tap that ends a long press opens nothing.
            click: () => {
              if (!hold.held()) onOpen();
            },
          }}
        />
      ) : (
        <div className="vz-details-no-photos">No photos</div>
      )}
      <button
        type="button"
        className="vz-details-arrow vz-details-arrow-back"
        aria-label="Previous photo"
        onClick={() => {
          if (index > 0) controller.current?.prev();
        }}
      />
      <button
        type="button"
        className="vz-details-arrow vz-details-arrow-forward"
        aria-label="Next photo"
        onClick={() => {
          if (index < count - 1) controller.current?.next();
        }}
      />
    </div>
  );
}

import { IonContent } from "@ionic/react";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import Lightbox, { type ControllerRef } from "yet-another-react-lightbox";
import Inline from "yet-another-react-lightbox/plugins/inline";
import { Lifetime } from "../../../lib/ui/lifetime";
import { textForm } from "../product";
import { AutoPlay, tickMove } from "./autoPlay";
import { FullScreenGallery } from "./FullScreenGallery";
import type { FeatureDetailPair } from "./features";
import type { VehicleDetailsProps } from "./props";
import { getDetails, getImages } from "./requests";
import { featureRows, photoAddresses, priceTitle, type Row } from "./rows";
import { ThumbnailStrip } from "./ThumbnailStrip";
import "yet-another-react-lightbox/styles.css";
import "./details.css";

/** How long a press on the carousel lasts before it holds the autoplay. */
const LONG_PRESS_MS = 500;
const MOVE_SLOP_PX = 10;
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

function Rows({ rows }: { rows: readonly Row[] }): React.JSX.Element {
  return (
    <dl className="vz-details-rows">
      {rows.map((r, k) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows; titles may repeat
        <div key={k} className="vz-details-row">
          <dt>{r.title}</dt>
          <dd>{r.value}</dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * One vehicle: its name, the photo carousel with autoplay, thumbnails and the
 * full-screen gallery, the price panel, the fixed rows and the special features.
 * The card hands the values; the page fetches the gallery and the features.
 */
export function VehicleDetails({ vehicle, price }: VehicleDetailsProps): React.JSX.Element {
  /** Gallery names; null while loading. A failed answer shows the page without photographs. */
  const [gallery, setGallery] = useState<(string | undefined)[] | null>(null);
  /** Feature groups; a failed answer shows the page without special features. */
  const [special, setSpecial] = useState<FeatureDetailPair[]>([]);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [fullScreen, setFullScreen] = useState(false);
  const rows = useMemo(() => featureRows(vehicle), [vehicle]);
  const photos = useMemo(() => photoAddresses(gallery ?? [], vehicle), [gallery, vehicle]);

  useEffect(() => {
    const life = new Lifetime();
    void getImages(vehicle.id).then((g) => {
      if (life.isAlive()) setGallery(g ?? []);
    });
    void getDetails(vehicle.id).then((pairs) => {
      if (life.isAlive()) setSpecial(pairs ?? []);
    });
    return () => life.end();
  }, [vehicle.id]);

  // The timer reads the latest position and photographs; it starts with the page.
  const carousel = useRef<ControllerRef>(null);
  const latest = useRef({ index: 0, count: 0 });
  latest.current = { index: currentIndex, count: photos.length };
  const autoPlay = useRef<AutoPlay | null>(null);
  useEffect(() => {
    const play = new AutoPlay(() => {
      const move = tickMove(latest.current.index, latest.current.count);
      if (move === "next") carousel.current?.next();
      else if (move === "first") setCurrentIndex(0);
    });
    autoPlay.current = play;
    play.start();
    return () => play.close();
  }, []);

  // A long press holds the autoplay; letting go restarts it.
  const press = useRef<{ timer?: ReturnType<typeof setTimeout>; x: number; y: number; held: boolean }>({
    x: 0,
    y: 0,
    held: false,
  });
  const endPress = useCallback(() => {
    clearTimeout(press.current.timer);
    press.current.timer = undefined;
    if (press.current.held) autoPlay.current?.restart();
  }, []);
  useEffect(() => () => clearTimeout(press.current.timer), []);

  const openFullScreen = () => {
    // The tap that ends a long press opens nothing.
    if (press.current.held) return;
    autoPlay.current?.stop();
    setFullScreen(true);
  };
  const closeFullScreen = useCallback(() => {
    setFullScreen(false);
    autoPlay.current?.restart();
  }, []);

  const slides = useMemo(
    () => photos.map((src, k) => ({ src, alt: `${textForm(vehicle.vehicleName)}, photo ${k + 1}` })),
    [photos, vehicle.vehicleName],
  );
  const count = photos.length;

  return (
    <IonContent className="vz-details">
      <div className="vz-details-page">
        <h1 className="vz-title-large vz-details-name">{textForm(vehicle.vehicleName)}</h1>
        {gallery === null ? (
          <div className="vz-details-loading" role="progressbar" aria-label="Loading photos">
            <span className="vz-details-loading-circle" aria-hidden="true" />
            <span>Please wait images are loagind</span>
          </div>
        ) : (
          <>
            {/* biome-ignore lint/a11y/noStaticElementInteractions: a long press only pauses the autoplay */}
            <div
              className="vz-details-carousel"
              onPointerDown={(e) => {
                clearTimeout(press.current.timer);
                press.current = {
                  x: e.clientX,
                  y: e.clientY,
                  held: false,
                  timer: setTimeout(() => {
                    press.current.held = true;
                    autoPlay.current?.stop();
                  }, LONG_PRESS_MS),
                };
              }}
              onPointerMove={(e) => {
                const p = press.current;
                if (p.held || p.timer === undefined) return;
                if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > MOVE_SLOP_PX) endPress();
              }}
              onPointerUp={endPress}
              onPointerCancel={endPress}
              onContextMenu={(e) => e.preventDefault()}
            >
              {count > 0 ? (
                <Lightbox
                  plugins={[Inline]}
                  slides={slides}
                  index={currentIndex}
                  labels={LABELS}
                  animation={ANIMATION}
                  carousel={{
                    finite: true,
                    padding: 0,
                    spacing: 0,
                    preload: 1,
                    imageProps: { className: "vz-details-slide-image" },
                  }}
                  controller={{ ref: carousel }}
                  render={{ buttonPrev: () => null, buttonNext: () => null }}
                  on={{
                    view: ({ index }) => setCurrentIndex(index),
                    click: openFullScreen,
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
                  if (currentIndex > 0) carousel.current?.prev();
                }}
              />
              <button
                type="button"
                className="vz-details-arrow vz-details-arrow-forward"
                aria-label="Next photo"
                onClick={() => {
                  if (currentIndex < count - 1) carousel.current?.next();
                }}
              />
            </div>
            {count > 0 ? (
              <ThumbnailStrip photos={photos} currentIndex={currentIndex} onSelect={setCurrentIndex} />
            ) : null}
          </>
        )}
        <section className="vz-details-price" aria-label="Price">
          <div className="vz-details-price-main">
            <div className="vz-details-price-title">{priceTitle(price)}</div>
            <div>Negotiable | T&amp;C will be applicable</div>
          </div>
          <div className="vz-details-code">
            <div>Code</div>
            <div className="vz-details-code-value">{textForm(vehicle.code)}</div>
          </div>
        </section>
        <h2 className="vz-details-heading">Features :</h2>
        <Rows rows={rows} />
        {special.length > 0 ? (
          <>
            <h2 className="vz-details-special">Special Features</h2>
            <Rows rows={special.map((p) => ({ title: p.title, value: p.details.join(", ") }))} />
          </>
        ) : null}
      </div>
      {fullScreen ? (
        <FullScreenGallery
          slides={slides}
          index={currentIndex}
          onView={setCurrentIndex}
          onClose={closeFullScreen}
        />
      ) : null}
    </IonContent>
  );
}

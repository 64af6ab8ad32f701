/*
 * Turns an address's coordinate texts into a point and shows it as a single marker, with a card
 * that brings the camera back to it when pressed. Without a point the page is NotFound. The map
 * hands over its controller once created, and the card's button uses it later. The nearby map
 * reads its points through the same pointOf, so a change in what it accepts reaches both pages.
 */
import { Briefcase, House, MapPin } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useMemo, useRef } from "react";
import type { AddressModel } from "../../../data/model/response/address_model";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { MapView, type MapCameraController, type MapPoint } from "../../../platform/map";
import { tr } from "../../../util/messages";
import { CustomAppBar } from "../../base/custom_app_bar";
import { NotFound } from "../../base/not_found";
import { PageFrame } from "../../base/page_frame";
import styles from "./map_screen.module.css";

export interface MapScreenProps {
  address: AddressModel;
  /** The point is a restaurant's (its card shows only the address text). */
  fromRestaurant: boolean;
}

/** The point of a text pair; undefined when either is missing or is no number. */
export function pointOf(latitude: string | undefined, longitude: string | undefined): MapPoint | undefined {
  // Number("") and Number("  ") are 0, so blank text has to be turned away here; otherwise an
  // address without coordinates would land on latitude or longitude 0.
  if (latitude === undefined || longitude === undefined || latitude.trim() === "" || longitude.trim() === "")
    return undefined;
  const lat = Number(latitude);
  const lng = Number(longitude);
  // "abc" gives NaN and "Infinity" an infinite number, and both end as undefined. The range is not
  // checked: "95" passes as a latitude.
  return Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : undefined;
}

/**
 * Any type other than home or office, a missing one included, gets the plain pin.
 */
const typeIcon = (type: string | undefined) =>
  type === "home" ? House : type === "office" ? Briefcase : MapPin;

/** One address (or a restaurant's location) on a map, with a card of its details. */
export const MapScreen = observer(function MapScreen({ address, fromRestaurant }: MapScreenProps) {
  const point = pointOf(address.latitude, address.longitude);
  const map = useRef<MapCameraController | undefined>(undefined);
  // pointOf builds a new object on every render, so the memo compares the two numbers instead;
  // with the point itself as a dependency the markers would be rebuilt each time.
  const markers = useMemo(
    () =>
      point
        ? [
            {
              id: "marker",
              position: point,
              label: address.address ?? "",
              icon: {
                imageUrl: fromRestaurant
                  ? "/assets/image/restaurant_marker.svg"
                  : "/assets/image/location_marker.svg",
                width: 40,
                height: 40,
              },
            },
          ]
        : [],
    [point?.latitude, point?.longitude, fromRestaurant, address.address], // eslint-disable-line react-hooks/exhaustive-deps -- the point's values
  );
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render; that is why the memo copes with a missing point.
  if (!point) return <NotFound />;
  const isDesktop = ResponsiveHelper.isDesktop();
  const Icon = typeIcon(address.addressType);
  // Missing and empty values both drop out: road "5" with no house or floor leaves one line,
  // street_number: 5.
  const details = [
    ["street_number", address.road],
    ["house", address.house],
    ["floor", address.floor],
  ].filter((d): d is [string, string] => (d[1] ?? "") !== "");
  return (
    <PageFrame appBar={<CustomAppBar title={tr("location")} />} footer={false}>
      {isDesktop && <h1 className="visually-hidden">{tr("location")}</h1>}
      <div className={styles.page} data-page="MapScreen">
        <MapView
          className={styles.map}
          label={tr("location")}
          initialCamera={{ target: point, zoom: 17 }}
          markers={markers}
          zoomControl={false}
          onMapCreated={(controller) => {
            // A ref is enough, since nothing drawn depends on the controller; a press on the card
            // before it is set does nothing.
            map.current = controller;
          }}
        />
        <button
          type="button"
          className={styles.card}
          onClick={() => map.current?.animateCamera({ target: point, zoom: 17 })}
        >
          {fromRestaurant ? (
            <span className={styles.text}>{address.address}</span>
          ) : (
            <>
              <span className={styles.row}>
                <Icon size={24} className={styles.icon} aria-hidden="true" />
                <span className={styles.lines}>
                  <span className={styles.type}>{tr(address.addressType ?? "others")}</span>
                  <span className={styles.text}>{address.address}</span>
                  {details.map(([key, value]) => (
                    <span key={key} className={styles.detail}>
                      {tr(key)}: {value}
                    </span>
                  ))}
                </span>
              </span>
              <span className={styles.contact}>- {address.contactPersonName}</span>
              <span className={styles.detail}>
                - <bdi dir="ltr">{address.contactPersonNumber}</bdi>
              </span>
            </>
          )}
        </button>
      </div>
    </PageFrame>
  );
});

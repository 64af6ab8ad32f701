import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useRef, useState } from "react";
import { LocationController } from "../../../controller/location_controller";
import { RestaurantController } from "../../../controller/restaurant_controller";
import { SplashController } from "../../../controller/splash_controller";
import type { AddressModel } from "../../../data/model/response/address_model";
import type { Restaurant } from "../../../data/model/response/restaurant_model";
import { AppConfig } from "../../../helper/app_config";
import { find } from "../../../helper/get_di";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { MapView, type MapCameraController, type MapMarker, type MapPoint } from "../../../platform/map";
import { tr } from "../../../util/messages";
import { CircularProgress } from "../../base/circular_progress";
import { CustomAppBar } from "../../base/custom_app_bar";
import { LoadView } from "../../base/load_view";
import { PageFrame } from "../../base/page_frame";
import { pointOf } from "./map_screen";
import { RestaurantDetailsSheet } from "./widget/restaurant_details_sheet";
import styles from "./map_view_screen.module.css";

/** A logo over a pin, drawn by the map as the marker itself. */
function logoMarker(logo: string): HTMLElement {
  const box = document.createElement("span");
  box.className = styles.logoMarker;
  const pin = document.createElement("img");
  pin.src = "/assets/image/location_marker.svg";
  pin.alt = "";
  pin.width = 40;
  pin.height = 40;
  const picture = document.createElement("img");
  picture.className = styles.logo;
  picture.src = logo;
  picture.alt = "";
  picture.width = 20;
  picture.height = 20;
  picture.addEventListener("error", () => (picture.src = "/assets/image/l_restaurant.svg"), { once: true });
  box.append(pin, picture);
  return box;
}

/**
 * The markers of the nearby map: "id-0" at the saved address, then "id-1" … "id-n" for the page's
 * restaurants in order (a tap on "id-k" chooses index k-1). A restaurant without a readable point gets
 * none; an empty page draws none at all.
 */
export function restaurantMarkers(
  restaurants: readonly Restaurant[],
  saved: MapPoint,
  {
    logoBase,
    onTap,
    logoIcon = logoMarker,
  }: {
    logoBase: string;
    onTap: (index: number) => void;
    logoIcon?: (logo: string) => HTMLElement;
  },
): MapMarker[] {
  if (restaurants.length === 0) return [];
  const markers: MapMarker[] = [
    {
      id: "id-0",
      position: saved,
      icon: { imageUrl: "/assets/image/my_location_marker.svg", width: 20, height: 20 },
      label: tr("my_location"),
    },
  ];
  restaurants.forEach((restaurant, index) => {
    const position = pointOf(restaurant.latitude, restaurant.longitude);
    if (!position) return;
    markers.push({
      id: `id-${index + 1}`,
      position,
      icon: { element: logoIcon(`${logoBase}/${restaurant.logo}`), width: 40, height: 40 },
      label: restaurant.name ?? "",
      onTap: () => onTap(index),
    });
  });
  return markers;
}

function savedPoint(address: AddressModel | undefined): MapPoint {
  return pointOf(address?.latitude, address?.longitude) ?? { latitude: 0, longitude: 0 };
}

/** The zone's restaurants as markers around the saved delivery address; a tap shows a restaurant's card. */
export const MapViewScreen = observer(function MapViewScreen() {
  const restaurantController = find(RestaurantController);
  const splash = find(SplashController);
  const location = find(LocationController);
  const map = useRef<MapCameraController | undefined>(undefined);
  const [saved] = useState(() => savedPoint(location.getUserAddress()));

  useEffect(() => {
    // The map shows its own page of 20, not the home list held before it: that list is let go, so the
    // page waits for its own answer, and a failed one shows the error view with its retry.
    void restaurantController.getRestaurantList(1, true, { fromMap: true });
    splash.setNearestRestaurantIndex(-1);
    return () => {
      // The map replaced the home list by a page of 20; the home list starts again at its page 1, so
      // its next page does not repeat restaurants 13 to 20.
      void restaurantController.getRestaurantList(1, false);
    };
  }, [restaurantController, splash]);

  const restaurants = restaurantController.restaurantModel?.restaurants;
  const logoBase = AppConfig.current?.baseUrls?.restaurantImageUrl ?? "";
  const markers = useMemo(
    () =>
      restaurants
        ? restaurantMarkers(restaurants, saved, {
            logoBase,
            onTap: (index) => splash.setNearestRestaurantIndex(index),
          })
        : [],
    [restaurants, saved, logoBase, splash],
  );
  const isDesktop = ResponsiveHelper.isDesktop();
  const title = tr("nearby_restaurants");
  return (
    <PageFrame appBar={<CustomAppBar title={title} />} footer={false}>
      {isDesktop && <h1 className="visually-hidden">{title}</h1>}
      <div className={styles.page} data-page="MapViewScreen" data-markers={markers.length}>
        <LoadView
          load={restaurantController.restaurants}
          placeholder={
            <div className={styles.centre}>
              <CircularProgress />
            </div>
          }
        >
          {() => (
            <>
              <div
                className={styles.mapBox}
                onClick={(e) => {
                  // A tap on the map itself closes the card; a marker's or a control's does not.
                  if ((e.target as HTMLElement).closest(".leaflet-marker-icon, .leaflet-control")) return;
                  splash.setNearestRestaurantIndex(-1);
                }}
              >
                <MapView
                  className={styles.map}
                  label={title}
                  initialCamera={{ target: saved, zoom: 12 }}
                  zoomControl
                  markers={markers}
                  onMapCreated={(controller) => {
                    map.current = controller;
                  }}
                />
              </div>
              {splash.nearestRestaurantIndex !== -1 && (
                <RestaurantDetailsSheet
                  callback={(index) => {
                    const point = pointOf(restaurants?.[index]?.latitude, restaurants?.[index]?.longitude);
                    if (point) map.current?.animateCamera({ target: point, zoom: 16 });
                  }}
                />
              )}
            </>
          )}
        </LoadView>
      </div>
    </PageFrame>
  );
});

import { makeAutoObservable } from "mobx";
import { AddressModel } from "../data/model/response/address_model";
import type { LocationRepo } from "../data/repository/location_repo";
import { appNavigator } from "../helper/navigation";
import { RouteHelper } from "../helper/route_helper";

export class LocationController {
  showSuggestedLocation = true;

  constructor(readonly locationRepo: LocationRepo) {
    makeAutoObservable(this, { locationRepo: false }, { autoBind: true });
  }

  /** The saved delivery address, or undefined when none is saved or it cannot be read. */
  getUserAddress(): AddressModel | undefined {
    const text = this.locationRepo.getUserAddress();
    if (text === undefined) return undefined;
    try {
      return AddressModel.fromJson(JSON.parse(text));
    } catch {
      return undefined;
    }
  }

  /**
   * Leads the user to choose a delivery location for a page: straight on with a saved address, else the
   * access-location page when the signed-in customer has saved addresses, else the map picker.
   */
  async navigateToLocationScreen(
    page: string,
    { offNamed = false }: { offNamed?: boolean } = {},
  ): Promise<void> {
    const go = (route: string) => (offNamed ? appNavigator.offNamed(route) : appNavigator.toNamed(route));
    if (this.getUserAddress() && page !== "home") {
      await go(RouteHelper.getAccessLocationRoute(page));
      return;
    }
    await appNavigator.toNamed(RouteHelper.getPickMapRoute(page, false));
  }

  hideSuggestedLocation(): void {
    this.showSuggestedLocation = !this.showSuggestedLocation;
  }
}

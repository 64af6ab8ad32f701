import { makeAutoObservable, runInAction } from "mobx";
import { ApiChecker } from "../data/api/api_checker";
import { accepted } from "../data/api/answer";
import type { MultipartBody, MultipartDocument } from "../data/api/api_client";
import { BusinessPlanBody } from "../data/model/body/business_plan_body";
import type { PackageModel } from "../data/model/response/package_model";
import type { DataModel, MediaData } from "../data/model/response/restaurant_additional_join_us_page_data";
import { VehicleModel } from "../data/model/response/vehicle_model";
import { ZoneModel } from "../data/model/response/zone_list_model";
import type { ZoneResponseModel } from "../data/model/response/zone_response_model";
import { AuthRepo } from "../data/repository/auth_repo";
import { appNavigator } from "../helper/navigation";
import { RouteHelper } from "../helper/route_helper";
import { showSnackBar } from "../helper/snackbar_bridge";
import {
  pickFiles,
  pickImageFile,
  pictureRefusalText,
  plainRefusalOf,
  takePicture,
  type FilePickOptions,
  type PictureIntake,
} from "../platform/files";
import type { DevicePosition } from "../platform/location";
import { tr } from "../util/messages";
import { realText } from "../util/real_text";
import { TextFieldValue } from "../util/text_field_value";
import type { AuthController } from "./auth_controller";
import { Load } from "./load";
import type { LocationController } from "./location_controller";
import { zoneFailure } from "./location/location_points";
import {
  addDeliveryMan,
  checkPersonalInfo,
  type DeliveryManForm,
} from "./registration/delivery_man_submission";
import {
  phoneFormatter,
  pressRestaurantAction,
  type CuisineChoice,
  type RestaurantFormTexts,
} from "./registration/restaurant_submission";
import type { SessionRead } from "./session";
import type { SplashController } from "./splash_controller";

/** The largest picture or document a registration takes, in bytes (exactly this many pass). */
export const maxRegistrationFileBytes = 2_000_000;

/** The text of a point the geocoder could not name. */
const unknownLocation = "Unknown Location Found";

/**
 * The answer of one extra field, by its field type: the typed text, the chosen date ("yyyy-MM-dd"),
 * one entry per check-box option (0 unticked, the option's text ticked), or the picked files in the
 * order picked. A field of a type the form does not know keeps its place with no answer.
 */
export type AdditionalAnswer =
  | { readonly kind: "text"; readonly value: TextFieldValue }
  | { readonly kind: "date"; value: string | undefined }
  | { readonly kind: "check_box"; value: (0 | string)[] }
  | { readonly kind: "file"; value: File[] }
  | { readonly kind: "none" };

const textFieldTypes = ["text", "number", "email", "phone"];

/** The empty answer of a field, as a form starts it. */
export function initialAnswerOf(field: DataModel): AdditionalAnswer {
  const type = field.fieldType ?? "";
  if (textFieldTypes.includes(type)) return { kind: "text", value: new TextFieldValue() };
  if (type === "date") return { kind: "date", value: undefined };
  if (type === "check_box")
    return { kind: "check_box", value: (field.checkData ?? []).map(() => 0 as const) };
  if (type === "file") return { kind: "file", value: [] };
  return { kind: "none" };
}

/**
 * The chooser's filter for a field's file kinds: the extensions as the browser reads them (the jpg kind
 * under both of its names). Only a hint: the browser lets other files through on request.
 */
export function acceptOf(extensions: readonly string[]): string | undefined {
  if (extensions.length === 0) return undefined;
  return extensions.flatMap((e) => (e === "jpg" ? [".jpg", ".jpeg"] : [`.${e}`])).join(",");
}

/** A picture for an application: one the browser reads, sent as picked, at most 2,000,000 bytes. */
function takeRegistrationPicture(file: File): Promise<PictureIntake> {
  return takePicture(file, { maxBytes: maxRegistrationFileBytes });
}

/** Whether a document's name or kind says it is a picture (it is shown as one). */
function isPictureDocument(file: File): boolean {
  return file.type.startsWith("image/") || /\.(jpe?g|png|gif|webp|bmp|svgz?)$/i.test(file.name);
}

/**
 * An extra field's document: a picture is checked as a picture; any other file must hold something
 * and at most 2,000,000 bytes.
 */
async function takeDocument(file: File): Promise<PictureIntake> {
  if (isPictureDocument(file)) return takeRegistrationPicture(file);
  const refusal = plainRefusalOf(file) ?? (file.size > maxRegistrationFileBytes ? "too_large" : undefined);
  return refusal === undefined ? { isTaken: true, file } : { isTaken: false, refusal, name: file.name };
}

/** Opens the file chooser; the files picked, none when it is closed. */
export type FilePicker = (options: FilePickOptions) => Promise<File[]>;
/** Opens the gallery for one picture; undefined when it is closed. */
export type ImageFilePicker = () => Promise<File | undefined>;

/** The business plan's step after a Next: the chooser to open, or nothing more for the page to do. */
export type BusinessPlanNext = "chooser" | "done";

/** A business-plan or plan-payment request's outcome: the answer's body or the failure's text. */
export type PlanResult =
  { readonly isSuccess: true } | { readonly isSuccess: false; readonly message: string };

/** How long the completed plan shows before the home page, in milliseconds. */
export const planCompleteDelayMs = 2000;

/** What looking a map point up gave: its zones and its address text. */
interface PointLookup {
  point: DevicePosition;
  zone: ZoneResponseModel;
  address: string;
}

/**
 * The account controller's shared state and the sibling services the registration uses, handed in by
 * the service locator. The location controller loads with its pages, so it comes as a loader.
 */
export interface AuthRegistrationControllerDeps {
  /** The session on the device: the plan's payment page is asked for with its guest id. */
  readonly session: SessionRead;
  /** The sign-in pages' busy flag and password-rule switch, shared with them, and the phone check. */
  readonly authController: Pick<
    AuthController,
    "isLoading" | "showPassView" | "showHidePass" | "validatePhone"
  >;
  readonly splashController: Pick<SplashController, "configModel">;
  readonly locationController: () => Promise<Pick<LocationController, "getZone" | "getAddressFromGeocode">>;
}

/**
 * The registration half of the account controller: the state behind the restaurant and delivery-man
 * applications and the business plan. It loads with the registration pages, shares the account
 * controller's busy flag and password-rule switch, and lives for the rest of the run, so each form puts
 * back what it needs when it opens.
 */
export class AuthRegistrationController {
  /** Its name in the service locator, which loads this class with the pages that use it. */
  static readonly diKey = "AuthRegistrationController";

  /** Its repository's class, registered with the app's start-up. */
  static readonly repoType = AuthRepo;

  /** The delivery zones, without the placeholder; kept through a failed reload. */
  readonly zones = new Load<ZoneModel[]>();
  /** The vehicle types, without the placeholder; kept through a failed reload. */
  readonly vehicleLoad = new Load<VehicleModel[]>();
  /** The subscription packages; kept through a failed reload. */
  readonly packages = new Load<PackageModel>();
  // The looked-up map point: of overlapping look-ups only the latest writes its answers.
  private readonly pointLookup = new Load<PointLookup>();

  selectedZoneIndex = 0;
  /** The restaurant's point; set only when the point lies in at least one zone. */
  restaurantLocation: DevicePosition | undefined = undefined;
  /** The zones that hold `restaurantLocation`; none when it lies in no zone (or there is no point). */
  zoneIds: number[] | undefined = undefined;
  /** The address text of the last point looked up, in a zone or not. */
  restaurantAddress: string | undefined = undefined;
  pickedLogo: File | undefined = undefined;
  pickedCover: File | undefined = undefined;
  storeMinTime = "--";
  storeMaxTime = "--";
  storeTimeUnit = "minute";
  /** The restaurant form's step and progress: 0.4 on its first step, 0.8 on its second. */
  storeStatus = 0.4;
  /** The delivery-man form's step and progress: 0.4 on its first step, 0.8 on its second. */
  dmStatus = 0.4;
  pickedDmImage: File | undefined = undefined;
  pickedIdentities: File[] = [];
  readonly identityTypeList = ["select_identity_type", "passport", "driving_license", "nid"];
  identityTypeIndex = 0;
  readonly dmTypeList = ["select_dm_type", "freelancer", "salary_based"];
  dmTypeIndex = 0;
  vehicleIndex = 0;
  lengthCheck = false;
  numberCheck = false;
  uppercaseCheck = false;
  lowercaseCheck = false;
  specialCheck = false;
  /** The extra fields of the form opened last, in the configuration's order. */
  dataList: DataModel[] | undefined = undefined;
  /** One answer per entry of `dataList`, at the same index. */
  additionalList: AdditionalAnswer[] | undefined = undefined;
  /** The business plan: 0 commission, 1 subscription. */
  businessIndex = 0;
  activeSubscriptionIndex = 0;
  /** "business", "payment" or "complete". */
  businessPlanStatus = "business";
  paymentIndex = 0;
  isFirstTime = true;
  digitalPaymentName: string | undefined = undefined;

  constructor(
    readonly authRepo: AuthRepo,
    private readonly deps: AuthRegistrationControllerDeps,
  ) {
    makeAutoObservable<AuthRegistrationController, "deps" | "pointLookup">(
      this,
      {
        authRepo: false,
        deps: false,
        zones: false,
        vehicleLoad: false,
        packages: false,
        pointLookup: false,
      },
      { autoBind: true },
    );
  }

  /** The account controller's busy flag: the submissions set it while they run. */
  get isLoading(): boolean {
    return this.deps.authController.isLoading;
  }

  set isLoading(value: boolean) {
    this.deps.authController.isLoading = value;
  }

  /** The password rules stand under the password field. */
  get showPassView(): boolean {
    return this.deps.authController.showPassView;
  }

  /** Shows or hides the password rules. */
  showHidePass(): void {
    this.deps.authController.showHidePass();
  }

  /** The loaded subscription packages; none until the first list arrives. */
  get packageModel(): PackageModel | undefined {
    return this.packages.value;
  }

  /** The placeholder "select_zone" (id 0), then the zones; none until the first list arrives. */
  get zoneList(): ZoneModel[] | undefined {
    const zones = this.zones.value;
    return zones ? [new ZoneModel({ id: 0, name: "select_zone" }), ...zones] : undefined;
  }

  /** The placeholder "select_vehicle_type" (id 0), then the vehicles; none until the first list arrives. */
  get vehicles(): VehicleModel[] | undefined {
    const vehicles = this.vehicleLoad.value;
    return vehicles ? [new VehicleModel(0, "select_vehicle_type"), ...vehicles] : undefined;
  }

  /** The ids of `vehicles`, 0 first. */
  get vehicleIds(): (number | undefined)[] | undefined {
    return this.vehicles?.map((v) => v.id);
  }

  private get config() {
    return this.deps.splashController.configModel;
  }

  // --- Zones and the map point.

  /**
   * Loads the zones after clearing the zone choice, the point and the restaurant's pictures; with a new
   * list, the point goes to the configured default location. A failed load keeps the list held.
   */
  async getZoneList(): Promise<void> {
    this.pickedLogo = undefined;
    this.pickedCover = undefined;
    this.selectedZoneIndex = 0;
    this.restaurantLocation = undefined;
    this.zoneIds = undefined;
    const answer = await this.zones.run(() => this.authRepo.getZoneList());
    if (!answer?.ok) return;
    void this.setLocation(this.defaultPoint());
  }

  /**
   * Asks for the zones again after a failed load (the form's retry), keeping the pictures and choices;
   * with the list, the point goes to the configured default location unless one is placed already.
   */
  async retryZoneList(): Promise<void> {
    await this.zones.run(() => this.authRepo.getZoneList());
    if (this.zones.value !== undefined && this.restaurantLocation === undefined)
      void this.setLocation(this.defaultPoint());
  }

  /** The configured default location; a missing or unreadable coordinate counts as 0. */
  private defaultPoint(): DevicePosition {
    const coordinate = (text: string | undefined) => {
      const value = Number(text ?? "0");
      return Number.isFinite(value) ? value : 0;
    };
    const location = this.config?.defaultLocation;
    return { latitude: coordinate(location?.lat), longitude: coordinate(location?.lng) };
  }

  /**
   * Looks a point up (its zones, then its address) and keeps the answers: the point and its zones when
   * it lies in a zone, the address either way; when a listed zone holds it, the zone is chosen afresh.
   * Of overlapping look-ups, the one started last writes.
   */
  async setLocation(point: DevicePosition): Promise<void> {
    const answer = await this.pointLookup.run(async () => accepted(await this.lookUp(point)));
    if (!answer?.ok) return;
    const { zone, address } = answer.value;
    runInAction(() => {
      this.restaurantAddress = address;
      if (zone.isSuccess && zone.zoneIds.length > 0) {
        this.restaurantLocation = point;
        this.zoneIds = [...zone.zoneIds];
        const isListed = (this.zoneList ?? []).some((z) => z.id !== undefined && zone.zoneIds.includes(z.id));
        if (isListed) this.selectedZoneIndex = 0;
      } else {
        this.restaurantLocation = undefined;
        this.zoneIds = undefined;
      }
    });
  }

  private async lookUp(point: DevicePosition): Promise<PointLookup> {
    let location;
    try {
      location = await this.deps.locationController();
    } catch {
      // Without the location service's code (no connection) the point can be placed nowhere.
      return { point, zone: zoneFailure(""), address: unknownLocation };
    }
    const zone = await location.getZone(realText(point.latitude), realText(point.longitude), false);
    const address = await location.getAddressFromGeocode(point);
    return { point, zone, address };
  }

  setZoneIndex(index: number): void {
    this.selectedZoneIndex = index;
  }

  // --- Extra fields.

  /** Builds the restaurant form's extra fields and their empty answers. */
  setRestaurantAdditionalJoinUsPageData(): void {
    this.buildAdditional(this.config?.restaurantAdditionalJoinUsPageData?.data);
  }

  /** Builds the delivery-man form's extra fields and their empty answers. */
  setDeliverymanAdditionalJoinUsPageData(): void {
    this.buildAdditional(this.config?.deliverymanAdditionalJoinUsPageData?.data);
  }

  private buildAdditional(fields: readonly DataModel[] | undefined): void {
    this.dataList = [...(fields ?? [])];
    this.additionalList = this.dataList.map(initialAnswerOf);
  }

  /**
   * Lets the customer pick one file for a file field and adds it to the field's answer; an empty file,
   * a picture the browser cannot read and a file above 2,000,000 bytes are refused and the earlier
   * files stay.
   */
  async pickFile(
    index: number,
    mediaData: MediaData | undefined,
    picker: FilePicker = pickFiles,
  ): Promise<void> {
    const answer = this.additionalList?.[index];
    if (answer?.kind !== "file") return;
    let file: File | undefined;
    try {
      [file] = await picker({ accept: acceptOf(mediaData?.allowedExtensions ?? []), multiple: false });
    } catch {
      file = undefined;
    }
    if (!file) return;
    const intake = await takeDocument(file);
    runInAction(() => {
      if (!intake.isTaken) {
        showSnackBar(pictureRefusalText(intake.refusal, intake.name));
        return;
      }
      // The form may have been opened afresh while the chooser was open: its new answers stay empty.
      if (this.additionalList?.[index] === answer) answer.value.push(intake.file);
    });
  }

  removeAdditionalFile(index: number, fileIndex: number): void {
    const answer = this.additionalList?.[index];
    if (answer?.kind === "file") answer.value.splice(fileIndex, 1);
  }

  /** Ticks an option of a check-box field, or unticks it when it is ticked. */
  setAdditionalCheckData(index: number, optionIndex: number, option: string): void {
    const answer = this.additionalList?.[index];
    if (answer?.kind !== "check_box") return;
    answer.value[optionIndex] = answer.value[optionIndex] === option ? 0 : option;
  }

  /** Keeps a date field's answer ("yyyy-MM-dd"). */
  setAdditionalDate(index: number, date: string): void {
    const answer = this.additionalList?.[index];
    if (answer?.kind === "date") answer.value = date;
  }

  // --- Delivery time and steps.

  minTimeChange(time: string): void {
    this.storeMinTime = time;
  }

  maxTimeChange(time: string): void {
    this.storeMaxTime = time;
  }

  timeUnitChange(unit: string): void {
    this.storeTimeUnit = unit;
  }

  storeStatusChange(value: number): void {
    this.storeStatus = value;
  }

  dmStatusChange(value: number): void {
    this.dmStatus = value;
  }

  /** Recomputes the five password rules from the password as typed. */
  validPassCheck(pass: string): void {
    this.lengthCheck = pass.length > 7;
    this.lowercaseCheck = /[a-z]/.test(pass);
    this.uppercaseCheck = /[A-Z]/.test(pass);
    this.specialCheck = /[ .!@#$&*~^%]/.test(pass);
    this.numberCheck = /[\d+]/.test(pass);
  }

  /** All five password rules are met. */
  get isPasswordValid(): boolean {
    return (
      this.lengthCheck && this.numberCheck && this.uppercaseCheck && this.lowercaseCheck && this.specialCheck
    );
  }

  // --- The delivery-man application.

  /** Loads the vehicle types; a failed load keeps the list held. */
  async getVehicleList(): Promise<void> {
    await this.vehicleLoad.run(() => this.authRepo.getVehicleList());
  }

  setDMTypeIndex(index: number): void {
    this.dmTypeIndex = index;
  }

  setVehicleIndex(index: number): void {
    this.vehicleIndex = index;
  }

  /** Chooses the identity type of that text; an unknown text chooses the placeholder. */
  setIdentityTypeIndex(identityType: string): void {
    this.identityTypeIndex = Math.max(0, this.identityTypeList.indexOf(identityType));
  }

  initIdentityTypeIndex(): void {
    this.identityTypeIndex = 0;
  }

  /**
   * Picks the photo (`isLogo`) or one more identity picture from the gallery; with `isRemove` drops
   * both instead. A file that is no picture the browser reads, or above 2,000,000 bytes, is refused
   * and the earlier ones stay.
   */
  async pickDmImage(
    isLogo: boolean,
    isRemove: boolean,
    picker: ImageFilePicker = pickImageFile,
  ): Promise<void> {
    if (isRemove) {
      this.pickedDmImage = undefined;
      this.pickedIdentities = [];
      return;
    }
    let file: File | undefined;
    try {
      file = await picker();
    } catch {
      file = undefined;
    }
    if (!file) return;
    const intake = await takeRegistrationPicture(file);
    runInAction(() => {
      if (!intake.isTaken) showSnackBar(pictureRefusalText(intake.refusal, intake.name));
      else if (isLogo) this.pickedDmImage = intake.file;
      else this.pickedIdentities.push(intake.file);
    });
  }

  removeDmImage(): void {
    this.pickedDmImage = undefined;
  }

  removeIdentityImage(index: number): void {
    this.pickedIdentities.splice(index, 1);
  }

  /** Clears the delivery-man form's choices and pictures; the vehicle stays chosen. */
  resetDeliveryRegistration(): void {
    this.identityTypeIndex = 0;
    this.dmTypeIndex = 0;
    this.selectedZoneIndex = 0;
    this.pickedDmImage = undefined;
    this.pickedIdentities = [];
  }

  /**
   * The delivery-man form's button with what was typed. On the narrow form's first step: the personal
   * tests, and when they pass the second step. Otherwise the extra fields, on the wide form the personal
   * tests, then the work tests, and the application sent when all pass. Answers the texts to tell, in
   * order: none when the step moved on or the application went.
   */
  async submitDeliveryMan(form: DeliveryManForm, isDesktop: boolean): Promise<string[]> {
    const told: string[] = [];
    const validatePhone = this.deps.authController.validatePhone;
    if (!isDesktop && this.dmStatus === 0.4) {
      const check = await checkPersonalInfo(form, this, validatePhone);
      if (check.isValid) this.dmStatusChange(0.8);
      else told.push(tr(check.messageKey));
      return told;
    }
    await addDeliveryMan(this, form, isDesktop, validatePhone, (message) => told.push(message));
    return told;
  }

  /**
   * Sends the application: its text fields, the photo, the identity pictures and each extra document
   * under its field's key. Accepted, the app starts again at home and says so; refused, the form stays
   * as it was and the failure handler tells why.
   */
  async registerDeliveryMan(
    data: Record<string, string>,
    additionalDocuments: readonly File[],
    inputTypes: readonly string[],
  ): Promise<void> {
    this.isLoading = true;
    const images: MultipartBody[] = [
      { key: "image", file: this.pickedDmImage },
      ...this.pickedIdentities.map((file) => ({ key: "identity_image[]", file })),
    ];
    const documents: MultipartDocument[] = additionalDocuments.map((file, i) => ({
      key: `additional_documents[${inputTypes[i]}][]`,
      file: { files: [{ path: file.name, bytes: file }] },
    }));
    const answer = await this.authRepo.registerDeliveryMan(data, images, documents);
    runInAction(() => {
      this.isLoading = false;
    });
    if (answer.ok) {
      await appNavigator.offAllNamed(RouteHelper.homeRoute);
      showSnackBar(tr("delivery_man_registration_successful"), { isError: false });
    } else {
      ApiChecker.checkApi(answer.failure);
    }
  }

  // --- The restaurant application.

  /**
   * Picks the logo (`isLogo`) or the cover photo from the gallery; a file that is no picture the
   * browser reads, or above 2,000,000 bytes, is refused and the earlier one stays, a closed gallery
   * changes nothing.
   */
  async pickImage(isLogo: boolean, picker: ImageFilePicker = pickImageFile): Promise<void> {
    let file: File | undefined;
    try {
      file = await picker();
    } catch {
      file = undefined;
    }
    if (!file) return;
    const intake = await takeRegistrationPicture(file);
    runInAction(() => {
      if (!intake.isTaken) showSnackBar(pictureRefusalText(intake.refusal, intake.name));
      else if (isLogo) this.pickedLogo = intake.file;
      else this.pickedCover = intake.file;
    });
  }

  /** Clears the restaurant's pictures and delivery time; the zone, the point and the cuisines stay. */
  resetRestaurantRegistration(): void {
    this.pickedLogo = undefined;
    this.pickedCover = undefined;
    this.storeMinTime = "--";
    this.storeMaxTime = "--";
    this.storeTimeUnit = "minute";
  }

  /**
   * The restaurant form's action button with what was typed and the cuisines chosen. On the narrow
   * form's first step: the store tests, and when they pass the second step. Otherwise the extra fields,
   * on the wide form the store tests, then the owner tests, and the application sent when all pass.
   * Answers the texts to tell, in order: none when the step moved on or the application went.
   */
  async submitRestaurant(
    form: RestaurantFormTexts,
    cuisines: CuisineChoice,
    isDesktop: boolean,
  ): Promise<string[]> {
    const told: string[] = [];
    await pressRestaurantAction(
      this,
      form,
      cuisines,
      isDesktop,
      phoneFormatter(this.deps.authController),
      (message) => told.push(message),
    );
    return told;
  }

  /**
   * Sends the application: its text fields, the logo, the cover photo and each extra document under its
   * field's key. Accepted, the new restaurant's business plan becomes the only page; refused, the form
   * stays as it was and the failure handler tells why.
   */
  async registerRestaurant(
    data: Record<string, string>,
    additionalDocuments: readonly File[],
    inputTypes: readonly string[],
  ): Promise<void> {
    this.isLoading = true;
    const documents: MultipartDocument[] = additionalDocuments.map((file, i) => ({
      key: `additional_documents[${inputTypes[i]}][]`,
      file: { files: [{ path: file.name, bytes: file }] },
    }));
    const answer = await this.authRepo.registerRestaurant(data, this.pickedLogo, this.pickedCover, documents);
    runInAction(() => {
      this.isLoading = false;
    });
    if (answer.ok)
      await appNavigator.offAllNamed(RouteHelper.getBusinessPlanRoute(answer.value.restaurantId));
    else ApiChecker.checkApi(answer.failure);
  }

  // --- The business plan.

  /**
   * Puts the plan back for a fresh visit: the commission plan when it is offered (else the
   * subscription), the first package, the plan step, and the free trial when one is offered.
   */
  resetBusiness(): void {
    this.businessIndex = this.config?.businessPlan?.commission === 0 ? 1 : 0;
    this.activeSubscriptionIndex = 0;
    this.businessPlanStatus = "business";
    this.isFirstTime = true;
    this.paymentIndex = this.config?.freeTrialPeriodStatus === 0 ? 1 : 0;
  }

  /**
   * Loads the packages; a failed load keeps the list held and tells why. A list shorter than the chosen
   * package puts the choice back on the first.
   */
  async getPackageList(): Promise<void> {
    const answer = await this.packages.run(() => this.authRepo.getPackageList());
    if (!answer?.ok) return;
    runInAction(() => {
      if (this.activeSubscriptionIndex >= (answer.value.packages?.length ?? 0))
        this.activeSubscriptionIndex = 0;
    });
  }

  setBusiness(index: number): void {
    this.activeSubscriptionIndex = 0;
    this.businessIndex = index;
  }

  selectSubscriptionCard(index: number): void {
    this.activeSubscriptionIndex = index;
  }

  /** 0 the free trial; 1 online with a gateway chosen; 2 online, chooser opened, no gateway yet. */
  setPaymentIndex(index: number): void {
    this.paymentIndex = index;
  }

  changeDigitalPaymentName(name: string | undefined): void {
    this.digitalPaymentName = name;
  }

  setBusinessStatus(): void {
    this.businessPlanStatus = "business";
  }

  /** The payment step's back control: the plan step again, the gateway forgotten, the payment choice kept. */
  backToBusinessStep(): void {
    this.setBusinessStatus();
    this.changeDigitalPaymentName(undefined);
    this.isFirstTime = true;
  }

  /**
   * The plan's Next: the commission plan is sent; on the subscription path the first Next only opens
   * the payment step, then an empty package list is told, an online payment without a gateway asks for
   * the chooser, and otherwise the plan is sent. The request runs on after this answers.
   */
  submitBusinessPlan(restaurantId: number): BusinessPlanNext {
    // An unloaded (or loading) list never reaches here: the page shows no Next without packages.
    if (this.businessIndex === 0) {
      void this.setUpBusinessPlan(BusinessPlanBody.commission(restaurantId));
      return "done";
    }
    this.businessPlanStatus = "payment";
    if (this.isFirstTime) {
      this.isFirstTime = false;
      return "done";
    }
    const packages = this.packageModel?.packages ?? [];
    if (packages.length === 0) {
      showSnackBar(tr("no_package_found"));
      return "done";
    }
    if (this.paymentIndex !== 0 && this.digitalPaymentName === undefined) return "chooser";
    const chosen = packages[this.activeSubscriptionIndex] ?? packages[0];
    void this.setUpBusinessPlan(
      BusinessPlanBody.subscription(
        restaurantId,
        chosen.id ?? 0,
        this.paymentIndex === 0 ? "free_trial" : "paying_now",
      ),
    );
    return "done";
  }

  /**
   * Sends the plan. Answered without a subscription to pay, the plan is complete and the home page
   * follows two seconds later; with one, its payment is asked for and its outcome is the result. A
   * failure is told by its text and the step stays.
   */
  async setUpBusinessPlan(body: BusinessPlanBody): Promise<PlanResult> {
    this.isLoading = true;
    const answer = await this.authRepo.setUpBusinessPlan(body);
    let result: PlanResult;
    if (!answer.ok) {
      ApiChecker.checkApi(answer.failure);
      result = { isSuccess: false, message: answer.failure.message };
    } else if (answer.value.id === undefined) {
      runInAction(() => {
        this.businessPlanStatus = "complete";
      });
      setTimeout(() => void appNavigator.offAllNamed(RouteHelper.homeRoute), planCompleteDelayMs);
      result = { isSuccess: true };
    } else {
      result = await this.subscriptionPayment(answer.value.id);
    }
    runInAction(() => {
      this.isLoading = false;
    });
    return result;
  }

  /** Asks for the plan's payment and opens the payment page on its link; a failure is told by its text. */
  private async subscriptionPayment(id: string): Promise<PlanResult> {
    const gateway = this.digitalPaymentName;
    const answer = await this.authRepo.subscriptionPayment(id, gateway);
    if (!answer.ok) {
      ApiChecker.checkApi(answer.failure);
      return { isSuccess: false, message: answer.failure.message };
    }
    await appNavigator.back();
    await appNavigator.toNamed(
      RouteHelper.getPaymentRoute(null, gateway, this.deps.session.getGuestId(), {
        subscriptionUrl: answer.value.redirectLink ?? "",
      }),
    );
    return { isSuccess: true };
  }
}

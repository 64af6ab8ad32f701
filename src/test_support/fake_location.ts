import {
  distanceBetween,
  isAllowed,
  type DevicePosition,
  type LocationPermission,
  type LocationService,
} from "../platform/location";

/**
 * A location service for tests: a fixed position (none: no fix can be had), a permission state that
 * a request may change, and a count of the prompts shown.
 */
export class FakeLocationService implements LocationService {
  position: DevicePosition | undefined;
  permission: LocationPermission;
  /** The state a request turns "denied" into (the customer's answer to the prompt). */
  answerToPrompt: LocationPermission;
  prompts = 0;
  positionReads = 0;

  constructor({
    position,
    permission = position ? "whileInUse" : "denied",
    answerToPrompt = "whileInUse",
  }: {
    position?: DevicePosition;
    permission?: LocationPermission;
    answerToPrompt?: LocationPermission;
  } = {}) {
    this.position = position;
    this.permission = permission;
    this.answerToPrompt = answerToPrompt;
  }

  async isServiceEnabled(): Promise<boolean> {
    return this.position !== undefined && isAllowed(this.permission);
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    if (this.permission === "denied") {
      this.prompts += 1;
      this.permission = this.answerToPrompt;
    }
    return this.permission;
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    this.positionReads += 1;
    if (!this.position || !isAllowed(this.permission)) throw new Error("location is off");
    return this.position;
  }

  async requestPosition(): Promise<DevicePosition> {
    await this.requestPermission();
    return this.getCurrentPosition();
  }

  distanceBetween(from: DevicePosition, to: DevicePosition): number {
    return distanceBetween(from, to);
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}

/** A location service that answers with a fixed position, or is off when none is given (tests). */
export function fakeLocation(position?: DevicePosition): FakeLocationService {
  return new FakeLocationService({ position });
}

/*
 * Exercises the user controller's profile load, profile and password updates, account removal and
 * picture picking, with the repository's answers replaced by spies. Raw response records pass
 * through the same decoders the repository uses, so unreadable bodies fail as they would in the
 * app. Snack bars, failure-handler calls and session endings land in one shared list, which lets a
 * test assert both what was told and in what order. The notifier, the checker and the navigator
 * are module-wide, so they are wired for each test and released after it.
 */
import { createMemoryRouter } from "react-router";
import { ApiChecker } from "../data/api/api_checker";
import { ApiClient, type ApiResponse } from "../data/api/api_client";
import { recordAnswer, statusAnswer, type Answer } from "../data/api/answer";
import { MessageAnswer } from "../data/model/response/message_answer";
import { UserInfoModel } from "../data/model/response/user_info_model";
import { UserRepo } from "../data/repository/user_repo";
import { SharedPreferences } from "../platform/preferences";
import { appNavigator } from "../helper/navigation";
import { setSnackBarNotifier } from "../helper/snackbar_bridge";
import {
  emptyFile,
  installPictureDecoding,
  pictureFile,
  renamedProgram,
} from "../test_support/fake_pictures";
import { UserController } from "./user_controller";

const profile = {
  id: 1,
  f_name: "عبدالله",
  l_name: "العتيبي",
  email: "abdullah.alotaibi@example.com",
  image: null,
  phone: "+966500000001",
  order_count: 6,
  member_since_days: 214,
  wallet_balance: 125.5,
  loyalty_point: 340,
  ref_code: "QRV7K2M9XA",
  created_at: "2025-06-02T09:14:00.000000Z",
};

const ok = (body: unknown = {}): ApiResponse => ({ statusCode: 200, statusText: "OK", body, headers: {} });
// The profile requests carry the customer's session.
const failed = (statusCode: number, statusText: string): ApiResponse => ({
  statusCode,
  statusText,
  headers: {},
  withSession: true,
});

// The repository's answers, decoded from the response records as the repository decodes them.
const info = (response: ApiResponse) => recordAnswer(response, UserInfoModel.fromJson);
const message = (response: ApiResponse) => recordAnswer(response, MessageAnswer.fromJson);

/** A deferred answer, so a test can look at the controller while the request runs. */
function later<T>() {
  // The promise executor runs synchronously, so resolve is assigned before the function returns;
  // the exclamation mark tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Gives each test a fresh controller whose four repository methods succeed by default. A test
 * changes one answer with a "Once" mock, and later calls fall back to the default, which is why a
 * failed or delayed first load can be followed by a normal one.
 */
function setUp() {
  const events: string[] = [];
  // The repository's requests are answered here; nothing reaches a network.
  const repo = new UserRepo(
    new ApiClient(SharedPreferences.memory(), "http://x", () =>
      Promise.reject(new Error("no network in this test")),
    ),
  );
  const spies = {
    getUserInfo: vi.spyOn(repo, "getUserInfo").mockImplementation(async () => info(ok(profile))),
    updateProfile: vi
      .spyOn(repo, "updateProfile")
      .mockImplementation(async () => message(ok({ message: "Successfully updated!" }))),
    changePassword: vi
      .spyOn(repo, "changePassword")
      .mockImplementation(async () => message(ok({ message: "Password changed." }))),
    deleteUser: vi
      .spyOn(repo, "deleteUser")
      .mockImplementation(async () => statusAnswer(ok({ message: "Account removed." }))),
  };
  // The fake records only the kind of ending, so a test sees that the session was ended and why,
  // without any state being cleared.
  const controller = new UserController(repo, {
    // What the ending clears and where it lands is the session controller's (its own table).
    authController: { endSession: vi.fn(async (kind) => void events.push(`session ended: ${kind}`)) },
  });
  // Only an explicit isError of false is recorded as green; a message shown without options counts
  // as red.
  setSnackBarNotifier((message, options) =>
    events.push(`snack ${options?.isError === false ? "green" : "red"}: ${message}`),
  );
  // The two handlers leave different entries: an unauthorized answer adds just "401", while other
  // refusals add "error: " and their message.
  const checker = {
    onUnauthorized: vi.fn(() => events.push("401")),
    showError: vi.fn((m: string) => events.push(`error: ${m}`)),
  };
  ApiChecker.configure(checker);
  sessionStorage.clear();
  // The catch-all path matches every address and renders nothing, so navigation and overlays work
  // without any real page.
  const router = createMemoryRouter([{ path: "*", Component: () => null }], { initialEntries: ["/profile"] });
  appNavigator.attach(router);
  const where = async () => {
    await appNavigator.settled();
    return router.state.location.pathname + router.state.location.search;
  };
  return { controller, repo: spies, events, checker, where };
}

// Without this, a late message or navigation in the next test could still reach the previous
// test's list or router.
afterEach(() => {
  appNavigator.detach();
  ApiChecker.configure(undefined);
  setSnackBarNotifier(undefined);
});

const picture = (bytes: number) => pictureFile("me.jpg", { bytes, type: "image/jpeg" });

let decoding: ReturnType<typeof installPictureDecoding>;
beforeEach(() => {
  decoding = installPictureDecoding();
});
afterEach(() => decoding.restore());

describe("UserController.getUserInfo", () => {
  it("empties the profile while loading, then holds the answer", async () => {
    const { controller, repo } = setUp();
    // An old profile is put in first; otherwise the check for an empty one would pass even if the
    // load cleared nothing.
    controller.userInfoModel = new UserInfoModel({ fName: "old" });
    const answer = later<Answer<UserInfoModel>>();
    repo.getUserInfo.mockReturnValueOnce(answer.promise);
    const loading = controller.getUserInfo();
    // Nothing is awaited between the call and this check, so the profile must be emptied
    // synchronously, before the request answers.
    expect(controller.userInfoModel).toBeUndefined();
    answer.resolve(info(ok(profile)));
    await expect(loading).resolves.toEqual(
      expect.objectContaining({ isSuccess: true, message: "successful" }),
    );
    expect(controller.userInfoModel?.fName).toBe("عبدالله");
    expect(controller.userInfoModel?.walletBalance).toBe(125.5);
  });

  it.each([
    { response: failed(500, "Server error"), events: ["error: Server error"] },
    { response: failed(401, "Unauthorized."), events: ["401"] },
  ])(
    "a failed load ($response.statusCode) leaves the profile empty and goes to the failure handler",
    async ({ response, events: expected }) => {
      const { controller, repo, events } = setUp();
      repo.getUserInfo.mockResolvedValueOnce(info(response));
      const result = await controller.getUserInfo();
      // The caller gets the status text in both cases, although for a 401 the handler is not given
      // it to show.
      expect(result).toEqual(expect.objectContaining({ isSuccess: false, message: response.statusText }));
      expect(controller.userInfoModel).toBeUndefined();
      expect(controller.isUserInfoFailed).toBe(true);
      expect(events).toEqual(expected);
    },
  );

  it("an answer that cannot be read fails with the failure message, told; the next load clears it", async () => {
    const { controller, repo, events } = setUp();
    // The status is 200, but a list where the name should be makes decoding fail, so success
    // depends on the body as well as the status.
    repo.getUserInfo.mockResolvedValueOnce(info(ok({ f_name: ["not", "a", "name"] })));
    const result = await controller.getUserInfo();
    expect(result).toEqual(
      expect.objectContaining({ isSuccess: false, message: "connection_to_api_server_failed" }),
    );
    expect(controller.isUserInfoFailed).toBe(true);
    expect(events).toEqual(["error: connection_to_api_server_failed"]);
    const next = controller.getUserInfo();
    // The failure flag has to fall as soon as the new load starts, not when its answer comes.
    expect(controller.isUserInfoFailed).toBe(false);
    await next;
    expect(controller.userInfoModel?.fName).toBe("عبدالله");
  });

  it("keeps the newest of two overlapping loads", async () => {
    const { controller, repo } = setUp();
    const first = later<Answer<UserInfoModel>>();
    // Only the first call takes the deferred answer; the second gets the default profile and
    // finishes first.
    repo.getUserInfo.mockReturnValueOnce(first.promise);
    const older = controller.getUserInfo();
    const newer = controller.getUserInfo();
    await newer;
    // The older request answers last with another name. If the last arrival won, the profile would
    // now read "stale".
    first.resolve(info(ok({ ...profile, f_name: "stale" })));
    await older;
    expect(controller.userInfoModel?.fName).toBe("عبدالله");
  });

  it("drops a picked picture", async () => {
    const { controller } = setUp();
    await controller.pickImage(async () => picture(10));
    await controller.getUserInfo();
    expect(controller.pickedFile).toBeUndefined();
  });
});

describe("UserController.updateUserInfo", () => {
  const updated = new UserInfoModel({ fName: "سارة", lName: "القحطاني", email: "sara@example.com" });

  it("sends the picked picture, then drops it and reloads the profile", async () => {
    const { controller, repo } = setUp();
    const file = picture(1000);
    await controller.pickImage(async () => file);
    const reload = later<Answer<UserInfoModel>>();
    // Holding the reload open makes the gap after a successful update visible; the default answer
    // could fill the profile before it is checked.
    repo.getUserInfo.mockReturnValueOnce(reload.promise);
    const running = controller.updateUserInfo(updated);
    expect(controller.isLoading).toBe(true);
    const result = await running;
    expect(repo.updateProfile).toHaveBeenCalledWith(updated, file);
    expect(result.isSuccess).toBe(true);
    expect(controller.isLoading).toBe(false);
    expect(controller.pickedFile).toBeUndefined();
    // The profile is empty until the reload answers.
    expect(controller.userInfoModel).toBeUndefined();
    reload.resolve(info(ok(profile)));
    // The update's promise had already settled while the reload was pending, so there is nothing
    // to await here and the profile is polled instead.
    await vi.waitFor(() => expect(controller.userInfoModel?.id).toBe(1));
  });

  it("keeps the picked picture after a failure and reports the status text", async () => {
    const { controller, repo, events } = setUp();
    const file = picture(1000);
    await controller.pickImage(async () => file);
    repo.updateProfile.mockResolvedValueOnce(message(failed(403, "The email has already been taken.")));
    const result = await controller.updateUserInfo(updated);
    expect(result).toEqual(
      expect.objectContaining({ isSuccess: false, message: "The email has already been taken." }),
    );
    expect(controller.pickedFile).toBe(file);
    expect(repo.getUserInfo).not.toHaveBeenCalled();
    // An update failure is only returned to the caller; unlike a failed load, it does not go
    // through the failure handler.
    expect(events).toEqual([]);
  });

  it("changes the password and returns the answer's message", async () => {
    const { controller, repo } = setUp();
    const result = await controller.changePassword(new UserInfoModel({ fName: "a", password: "new pass 1" }));
    expect(repo.changePassword).toHaveBeenCalled();
    // The message comes from the answer's body, whereas a loaded profile reports a fixed
    // "successful".
    expect(result).toEqual(expect.objectContaining({ isSuccess: true, message: "Password changed." }));
    expect(controller.isLoading).toBe(false);
  });
});

describe("UserController.removeUser", () => {
  it("tells the removal, then ends the session as an account removal", async () => {
    const { controller, events } = setUp();
    await appNavigator.toNamed("/profile?confirm");
    await controller.removeUser();
    // Comparing the whole list checks the order too: the notice must be recorded before the
    // session ends.
    expect(events).toEqual(["snack red: your_account_remove_successfully", "session ended: account-removal"]);
    expect(controller.isLoading).toBe(false);
  });

  it.each([
    { response: failed(500, "Could not remove."), events: ["error: Could not remove."] },
    { response: failed(401, "Unauthorized."), events: ["401"] },
  ])(
    "a failure ($response.statusCode) closes the confirmation first, then goes to the failure handler",
    async ({ response, events: expected }) => {
      const { controller, repo, events } = setUp();
      const dialog = appNavigator.showOverlay("confirm");
      // The overlay must be fully open before the removal starts, or there might be nothing yet to
      // close.
      await appNavigator.settled();
      repo.deleteUser.mockResolvedValueOnce(statusAnswer(response));
      await controller.removeUser();
      // This promise settles only when the overlay closes, so a confirmation left open would make
      // the test time out; undefined means it closed without a result.
      await expect(dialog.closed).resolves.toBeUndefined();
      expect(appNavigator.overlays).toEqual([]);
      expect(events).toEqual(expected);
    },
  );
});

describe("UserController.pickImage", () => {
  // The limit is inclusive: 2,000,000 bytes pass and one more is refused. The table is built while
  // tests are collected, before beforeEach runs, so its files are created without the decoding
  // installed there.
  it.each([
    { name: "a picture of 2,000,000 bytes", file: picture(2_000_000), told: [] },
    {
      name: "a picture of 2,000,001 bytes",
      file: picture(2_000_001),
      told: ["snack red: please_upload_lower_size_file"],
    },
    {
      name: "a renamed program",
      file: renamedProgram("me.jpg"),
      told: ["snack red: picked_file_is_not_a_picture: me.jpg"],
    },
    {
      name: "a zero-byte file",
      file: emptyFile("me.png"),
      told: ["snack red: picked_file_is_empty: me.png"],
    },
  ])("$name is taken, or refused with the earlier pick kept", async ({ file, told }) => {
    const { controller, events } = setUp();
    const earlier = picture(50);
    await controller.pickImage(async () => earlier);
    await controller.pickImage(async () => file);
    // An empty list of messages marks the accepted case: the new file replaces the 50-byte pick.
    // Any refusal must leave that earlier pick in place.
    expect(controller.pickedFile).toBe(told.length === 0 ? file : earlier);
    expect(events).toEqual(told);
  });

  it("keeps the earlier pick when the picker is cancelled", async () => {
    const { controller } = setUp();
    const earlier = picture(5);
    await controller.pickImage(async () => earlier);
    // A picker that yields undefined stands for a cancelled choice, which must not be taken as a
    // request to clear the picture.
    await controller.pickImage(async () => undefined);
    expect(controller.pickedFile).toBe(earlier);
    // Clearing the pick is left to initData, which drops it without a profile load.
    controller.initData();
    expect(controller.pickedFile).toBeUndefined();
  });
});

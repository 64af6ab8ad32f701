import { ApiChecker } from "../data/api/api_checker";
import { ApiClient } from "../data/api/api_client";
import { NotificationBody, NotificationType } from "../data/model/body/notification_body";
import { ConfigModel } from "../data/model/response/config_model";
import { User } from "../data/model/response/conversation_model";
import { UserInfoModel } from "../data/model/response/user_info_model";
import { ChatRepo } from "../data/repository/chat_repo";
import { AppConfig } from "../helper/app_config";
import { ResponsiveHelper } from "../helper/responsive_helper";
import { setSnackBarNotifier } from "../helper/snackbar_bridge";
import { SharedPreferences } from "../platform/preferences";
import { FakeFetch, HeldAnswer, type FakeAnswer, type RecordedRequest } from "../test_support/fake_fetch";
import {
  emptyFile,
  installPictureDecoding,
  pictureFile,
  renamedProgram,
  vectorPicture,
} from "../test_support/fake_pictures";
import { configSeed } from "../../dev-backend/seed/config";
import { ChatController, qualityFor, type ChatControllerDeps } from "./chat_controller";

vi.mock("../platform/files", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../platform/files")>()),
  pickFiles: vi.fn(),
  reencodeImage: vi.fn(),
  bytesOf: async () => new Uint8Array([1]),
}));
const { pickFiles, reencodeImage } = await import("../platform/files");
const actualFiles = await vi.importActual<typeof import("../platform/files")>("../platform/files");

const conversation = (id: number, receiverType = "vendor", senderType = "customer") => ({
  id,
  sender_id: 1,
  sender_type: senderType,
  receiver_id: 3,
  receiver_type: receiverType,
  unread_message_count: 2,
  last_message_time: "2025-03-01 10:00:00",
  sender: { id: 1, f_name: "Abdullah", l_name: "Saleh" },
  receiver: { id: 3, f_name: "Al", l_name: "Nakheel" },
});
const list = (offset: number, ids: number[], total = 20) => ({
  total_size: total,
  limit: 10,
  offset,
  conversations: ids.map((id) => conversation(id)),
});
const messagePage = (conversationId: number, offset = 1, extra: Record<string, unknown> = {}) => ({
  total_size: 25,
  limit: 10,
  offset,
  status: true,
  conversation: conversation(conversationId),
  messages: [{ id: conversationId * 100 + offset, created_at: "2025-03-03T08:05:00.000000Z" }],
  ...extra,
});

class FakeUsers implements NonNullable<ChatControllerDeps["userController"]> {
  userInfoModel: UserInfoModel | undefined;
  loads = 0;
  constructor(profile?: UserInfoModel) {
    this.userInfoModel = profile;
  }
  getUserInfo = vi.fn(async () => {
    this.loads++;
    this.userInfoModel = new UserInfoModel({ id: 5, fName: "Abdullah", lName: "Saleh", image: "me.png" });
    return { isSuccess: true, message: "successful" } as never;
  });
  updateUserWithNewData = vi.fn((user: User | undefined) => {
    if (this.userInfoModel) this.userInfoModel.userinfo = user;
  });
}

function setUp(
  answer: (r: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>,
  users: FakeUsers = new FakeUsers(new UserInfoModel({ id: 5, userinfo: new User({ id: 1 }) })),
) {
  AppConfig.hold(ConfigModel.fromJson(configSeed("http://x")));
  const fake = new FakeFetch("http://x", answer);
  const chat = new ChatController(
    new ChatRepo(new ApiClient(SharedPreferences.memory(), "http://x", fake.fetch)),
    { userController: users },
  );
  return { chat, fake, users };
}

const shown: string[] = [];
beforeEach(() => {
  shown.length = 0;
  setSnackBarNotifier((m) => shown.push(m ?? ""));
  ApiChecker.configure({ onUnauthorized: () => undefined, showError: (m) => shown.push(m) });
  vi.mocked(pickFiles).mockReset();
  vi.mocked(reencodeImage).mockReset();
  vi.mocked(reencodeImage).mockImplementation(async () => new Blob(["w"], { type: "image/webp" }));
});
afterEach(() => {
  vi.useRealTimers();
  ResponsiveHelper.setWidth(1024);
  ApiChecker.configure(undefined);
  setSnackBarNotifier(undefined);
});

const restaurant = new NotificationBody({ notificationType: NotificationType.message, restaurantId: 12 });
const support = new NotificationBody({ notificationType: NotificationType.message, adminId: 0 });

function fieldsOf(form: FormData): [string, string][] {
  return [...form.entries()].map(([k, v]) => [k, typeof v === "string" ? v : `file:${v.name}:${v.type}`]);
}

describe("sendMessage", () => {
  it.each([
    {
      name: "support with conversation 57",
      body: support,
      tail: [["receiver_id", "0"]],
    },
    {
      name: "a restaurant with conversation 57",
      body: restaurant,
      tail: [["conversation_id", "57"]],
    },
  ])("$name posts its party and the text untrimmed with named picture parts", async ({ body, tail }) => {
    vi.useFakeTimers();
    const { chat, fake } = setUp(() => ({ body: messagePage(57) }));
    chat.pickedImageFiles = [
      new File(["a"], "", { type: "image/webp" }),
      new File(["b"], "", { type: "image/png" }),
    ];
    chat.pickedImageBytes = [new Uint8Array([1]), new Uint8Array([2])];
    const answer = await chat.sendMessage("hi ", body, 57, undefined);
    expect(answer?.ok).toBe(true);
    expect(fieldsOf(fake.last.body as FormData)).toEqual([
      ["image[]", "file:image_1.webp:image/jpg"],
      ["image[]", "file:image_2.png:image/jpg"],
      ["message", "hi "],
      ["receiver_type", body === support ? "admin" : "vendor"],
      ["offset", "1"],
      ["limit", "10"],
      ...tail,
    ]);
    expect(chat.pickedImageFiles).toEqual([]);
    expect(chat.isSending).toBe(false);
    // Page 1 again 2 s later, in place.
    expect(fake.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(fake.requests).toHaveLength(2);
    expect(fake.last.path).toBe("/api/v1/customer/message/details");
    expect(chat.messageModel).toBeDefined();
  });

  it("in search mode stamps the search result's conversation at the index", async () => {
    const { chat } = setUp((r) => {
      if (r.path.endsWith("/list")) return { body: list(1, [1, 2, 3]) };
      if (r.path.endsWith("/search-list")) return { body: list(1, [7, 8, 9], 3) };
      return { body: messagePage(9) };
    });
    await chat.getConversationList(1);
    await chat.searchConversation("grill");
    await chat.sendMessage("hi", restaurant, 9, 2);
    const local = chat.searchConversationModel?.conversations?.[2].lastMessageTime;
    expect(local).toMatch(/^2025-03-03 \d\d:05:00$/);
    expect(chat.conversationModel?.conversations?.[2].lastMessageTime).toBe("2025-03-01 10:00:00");
  });

  it("takes a missing chat identity from the customer's side of the answer", async () => {
    const users = new FakeUsers(new UserInfoModel({ id: 5 }));
    const { chat } = setUp(
      () => ({
        body: messagePage(57, 1, {
          conversation: {
            ...conversation(57, "customer", "vendor"),
            sender: { id: 3, f_name: "Al", l_name: "Nakheel" },
            receiver: { id: 44, f_name: "Abdullah", l_name: "Saleh" },
          },
        }),
      }),
      users,
    );
    await chat.sendMessage("hi", restaurant, 57, undefined);
    expect(users.userInfoModel?.userinfo?.id).toBe(44);
    // Put in order: the customer sends, the restaurant receives.
    expect(chat.messageModel?.conversation?.sender?.id).toBe(44);
    expect(chat.messageModel?.conversation?.receiver?.id).toBe(3);
  });

  it("after a 500 ends the spinner, keeps the pictures and shows the status text", async () => {
    vi.useFakeTimers();
    const { chat, fake } = setUp(() => ({ status: 500, body: { errors: [] } }));
    chat.pickedImageFiles = [new File(["a"], "", { type: "image/webp" })];
    chat.pickedImageBytes = [new Uint8Array([1])];
    chat.isSendButtonActive = true;
    const answer = await chat.sendMessage("hi ", restaurant, 57, undefined);
    expect(answer?.ok).toBe(false);
    expect(chat.isSending).toBe(false);
    expect(chat.pickedImageFiles).toHaveLength(1);
    expect(chat.isSendButtonActive).toBe(true);
    expect(shown).toEqual(["Internal Server Error"]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(fake.requests).toHaveLength(1);
  });

  it("sends nothing for a payload that names no party", async () => {
    const { chat, fake } = setUp(() => ({ body: messagePage(1) }));
    expect(await chat.sendMessage("hi", new NotificationBody({ conversationId: 3 }), 3, undefined)).toBe(
      undefined,
    );
    expect(fake.requests).toHaveLength(0);
    expect(chat.isSending).toBe(false);
  });
});

describe("pictures", () => {
  it.each([
    [2_097_151, 50],
    [2_097_152, 30],
    [5_242_880, 2],
    [10_485_760, 1],
  ])("a picture of %i bytes is compressed at quality %i", async (bytes, quality) => {
    expect(qualityFor(bytes)).toBe(quality);
    const { chat } = setUp(() => ({}));
    const file = { size: bytes } as File;
    const compressed = await chat.compressImage(file);
    expect(vi.mocked(reencodeImage)).toHaveBeenCalledWith(file, quality / 100);
    expect(compressed.type).toBe("image/webp");
  });

  it.each([
    { name: "5 with none held", held: 0, picked: 5, kept: 3 },
    { name: "2 with 2 held", held: 2, picked: 2, kept: 3 },
    { name: "none (the picker closed)", held: 0, picked: 0, kept: 0 },
  ])("picking $name keeps $kept and tells once when some are dropped", async ({ held, picked, kept }) => {
    const { chat } = setUp(() => ({}));
    chat.pickedImageFiles = Array.from({ length: held }, () => new File(["h"], ""));
    chat.pickedImageBytes = Array.from({ length: held }, () => new Uint8Array([0]));
    vi.mocked(pickFiles).mockResolvedValue(
      Array.from({ length: picked }, (_, i) => new File([`${i}`], "p.jpg")),
    );
    await chat.pickImage();
    expect(chat.pickedImageFiles).toHaveLength(kept);
    expect(chat.pickedImageBytes).toHaveLength(kept);
    expect(shown).toEqual(held + picked > 3 ? ["can_not_add_more_than_3_image"] : []);
    expect(chat.isSendButtonActive).toBe(true);
  });

  describe("a file that is no picture", () => {
    let decoding: ReturnType<typeof installPictureDecoding>;
    beforeEach(() => {
      decoding = installPictureDecoding();
      vi.mocked(reencodeImage).mockImplementation(actualFiles.reencodeImage);
    });
    afterEach(() => decoding.restore());

    it.each([
      {
        name: "a renamed program",
        picked: [renamedProgram("setup.jpg")],
        told: ["picked_file_is_not_a_picture: setup.jpg"],
      },
      {
        name: "a vector picture",
        picked: [vectorPicture("logo.svg")],
        told: ["picked_file_is_not_a_picture: logo.svg"],
      },
      {
        name: "a zero-byte file",
        picked: [emptyFile("blank.png")],
        told: ["picked_file_is_empty: blank.png"],
      },
      {
        name: "two of them beside a picture",
        picked: [
          renamedProgram("a.jpg"),
          pictureFile("cat.png"),
          renamedProgram("b.jpg"),
          emptyFile("c.png"),
        ],
        told: ["picked_file_is_not_a_picture: a.jpg, b.jpg", "picked_file_is_empty: c.png"],
      },
    ])("$name is named to the customer and not held", async ({ picked, told }) => {
      const { chat } = setUp(() => ({}));
      vi.mocked(pickFiles).mockResolvedValue(picked);
      await chat.pickImage();
      const pictures = picked.filter((f) => f.name === "cat.png").length;
      expect(chat.pickedImageFiles).toHaveLength(pictures);
      expect(chat.pickedImageFiles.every((f) => f.size > 0 && f.type === "image/webp")).toBe(true);
      expect(shown).toEqual(told);
      expect(chat.isSendButtonActive).toBe(pictures > 0);
    });

    it("an oversized picture is held compressed, at the steepest quality", async () => {
      const { chat } = setUp(() => ({}));
      vi.mocked(pickFiles).mockResolvedValue([pictureFile("big.png", { bytes: 20_000_000 })]);
      await chat.pickImage();
      expect(chat.pickedImageFiles).toHaveLength(1);
      expect(decoding.written).toEqual([expect.objectContaining({ type: "image/webp", quality: 0.01 })]);
      expect(shown).toEqual([]);
    });

    it("nothing empty is sent after a refused file: the customer is asked to write first", async () => {
      const { chat, fake } = setUp(() => ({ body: messagePage(57) }));
      vi.mocked(pickFiles).mockResolvedValue([renamedProgram("setup.jpg")]);
      await chat.pickImage();
      shown.length = 0;
      for (const text of ["", "   "]) {
        expect(await chat.sendMessage(text, restaurant, 57, undefined)).toBeUndefined();
      }
      expect(fake.requests).toHaveLength(0);
      expect(shown).toEqual(["write_something", "write_something"]);
      expect(chat.isSending).toBe(false);
    });
  });

  it.each([
    {
      name: 'typing "a"',
      start: false,
      pictures: 0,
      step: (c: ChatController) => c.typed("a"),
      active: true,
    },
    { name: "blanks", start: false, pictures: 0, step: (c: ChatController) => c.typed("   "), active: false },
    {
      name: "blanks while active",
      start: true,
      pictures: 0,
      step: (c: ChatController) => c.typed("  "),
      active: true,
    },
    {
      name: "emptying with pictures held",
      start: true,
      pictures: 1,
      step: (c: ChatController) => c.typed(""),
      active: false,
    },
    {
      name: 'removing the last picture with "hi"',
      start: true,
      pictures: 1,
      step: (c: ChatController) => c.removeImage(0, "hi"),
      active: true,
    },
    {
      name: 'removing the last picture with ""',
      start: true,
      pictures: 1,
      step: (c: ChatController) => c.removeImage(0, ""),
      active: false,
    },
    {
      name: "removing one of two",
      start: true,
      pictures: 2,
      step: (c: ChatController) => c.removeImage(0, ""),
      active: true,
    },
  ])("the send control after $name", ({ start, pictures, step, active }) => {
    const { chat } = setUp(() => ({}));
    chat.isSendButtonActive = start;
    chat.pickedImageFiles = Array.from({ length: pictures }, () => new File(["h"], ""));
    chat.pickedImageBytes = Array.from({ length: pictures }, () => new Uint8Array([0]));
    step(chat);
    expect(chat.isSendButtonActive).toBe(active);
  });
});

describe("lists and messages", () => {
  it("a paging load ends search mode", async () => {
    const { chat } = setUp((r) => ({
      body: r.path.endsWith("search-list") ? list(1, [5], 1) : list(1, [1]),
    }));
    await chat.getConversationList(1);
    await chat.searchConversation("النخيل");
    expect(chat.searchConversationModel?.conversations?.map((c) => c.id)).toEqual([5]);
    await chat.getConversationList(2);
    expect(chat.searchConversationModel).toBeUndefined();
  });

  it("a search on its way shows a model without a list; a failed one keeps search mode with its error", async () => {
    const held = new HeldAnswer();
    const { chat, fake } = setUp(() => held.promise);
    const search = chat.searchConversation("grill");
    expect(chat.searchConversationModel?.conversations).toBeUndefined();
    held.release({ status: 500, body: {} });
    await search;
    expect(chat.isSearchMode).toBe(true);
    expect(chat.searches.error).toBe("Internal Server Error");
    expect(fake.last.query).toBe("name=grill&limit=20&offset=1");
  });

  it.each([
    { width: 1299, hasAdmin: true },
    { width: 1300, hasAdmin: false },
  ])("hasAdmin at $width px is $hasAdmin", async ({ width, hasAdmin }) => {
    ResponsiveHelper.setWidth(width);
    const { chat } = setUp(() => ({
      body: { total_size: 1, limit: 10, offset: 1, conversations: [conversation(1, "user", "admin")] },
    }));
    await chat.getConversationList(1);
    expect(chat.hasAdmin).toBe(hasAdmin);
    expect(chat.conversationModel?.conversations?.[0].sender?.id).toBe(hasAdmin ? 0 : 1);
  });

  it("a later page asked by the list itself holds the support button back and tells hasAdmin from the whole list", async () => {
    ResponsiveHelper.setWidth(390);
    const held = new HeldAnswer();
    const { chat } = setUp((r) => (r.query.includes("offset=2") ? held.promise : { body: list(1, [1]) }));
    await chat.getConversationList(1);
    expect(chat.hasAdmin).toBe(false);
    const next = chat.conversations.next();
    expect(chat.hasAdmin).toBe(true);
    held.release({
      body: { total_size: 20, limit: 10, offset: 2, conversations: [conversation(2, "user", "admin")] },
    });
    await next;
    expect(chat.hasAdmin).toBe(true);
    expect(chat.conversationModel?.conversations?.map((c) => c.sender?.id)).toEqual([1, 0]);
  });

  it("drops a late page 1 of conversations", async () => {
    const held = new HeldAnswer();
    let calls = 0;
    const { chat } = setUp(() => (++calls === 1 ? held.promise : { body: list(1, [2]) }));
    const late = chat.getConversationList(1);
    await chat.getConversationList(1);
    held.release({ body: list(1, [1]) });
    await late;
    expect(chat.conversationModel?.conversations?.map((c) => c.id)).toEqual([2]);
  });

  it("drops the answer for another conversation opened before", async () => {
    const held = new HeldAnswer();
    const { chat } = setUp((r) =>
      r.query.includes("conversation_id=1&") ? held.promise : { body: messagePage(2) },
    );
    const first = chat.getMessages(1, restaurant, undefined, 1, { firstLoad: true });
    await chat.getMessages(1, restaurant, undefined, 2, { firstLoad: true });
    held.release({ body: messagePage(1) });
    await first;
    expect(chat.messageModel?.conversation?.id).toBe(2);
  });

  it("a first load resets the send flags, awaits the profile and builds a missing conversation", async () => {
    const users = new FakeUsers();
    const { chat } = setUp(() => ({ body: { ...messagePage(0), conversation: null, messages: [] } }), users);
    chat.isSendButtonActive = true;
    chat.isSending = true;
    chat.pickedImageFiles = [new File(["a"], "")];
    const party = new User({ id: 12, fName: "Al Nakheel", lName: "" });
    const load = chat.getMessages(1, restaurant, party, undefined, { firstLoad: true });
    expect([chat.isSendButtonActive, chat.isSending, chat.messageModel]).toEqual([false, false, undefined]);
    await load;
    expect(users.loads).toBe(1);
    expect(chat.pickedImageFiles).toHaveLength(1);
    expect(chat.messageModel?.conversation?.sender).toMatchObject({
      id: 5,
      fName: "Abdullah",
      image: "me.png",
    });
    expect(chat.messageModel?.conversation?.receiver?.id).toBe(12);
  });

  it("opening a listed conversation clears its unread count", async () => {
    const { chat } = setUp((r) => ({ body: r.path.endsWith("/list") ? list(1, [1, 2]) : messagePage(2) }));
    await chat.getConversationList(1);
    await chat.getMessages(1, restaurant, undefined, 2, { firstLoad: true });
    expect(chat.conversationModel?.conversations?.map((c) => c.unreadMessageCount)).toEqual([2, 0]);
  });
});

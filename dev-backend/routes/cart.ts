/*
 * Answers the cart requests of signed-in customers and guests from a map of line arrays keyed by
 * owner. A request passes through one wrapper that finds the owner, runs the change, turns a
 * CartError into an error answer and otherwise renders the cart in the request's language. The
 * checks throw instead of returning a result, so a change can be written as a plain sequence of
 * steps. Lines hold the food and option positions, and names are looked up only when an answer is
 * built. The map and the line counter live inside the route module and are replaced together on a
 * reset.
 */
import type { FastifyReply, FastifyRequest } from "fastify";
import type { RouteModule } from "../context";
import { foodsSeed, productJson, type Lang, type SeedFood } from "../seed/catalogue";
import { isoText } from "../time_texts";
import { customerOf, errorBody, languageOf, say, unauthorized } from "./auth";

// The server-side cart: one in-memory cart per signed-in customer (Authorization bearer token) and one
// per guest id ("guest_id" query). Adding, updating and adding several lines answer with the whole cart.
// Adding one line equal to a line in the cart (same item, chosen options and add-ons) raises that line's
// quantity; adding several always makes new lines. The price sent is stored as the unit price.

const foodType = "App\\Models\\Food";
/**
 * The doubled backslashes are escapes, so the value sent has single ones: App\Models\ItemCampaign.
 */
const campaignType = "App\\Models\\ItemCampaign";

/**
 * The key carries a "customer:" or "guest:" prefix because the numbers may coincide: customer 7
 * and guest 7 share a userId but must not share a cart.
 */
interface Owner {
  key: string;
  userId: number;
  isGuest: boolean;
}

/** The options chosen in one group, by position, so the line reads alike in either language. */
interface Chosen {
  /**
   * Index into the food's variations, valid only for the food of the same line.
   */
  group: number;
  /**
   * Indexes into that group's options, kept in the order the labels were sent.
   */
  options: number[];
}

/**
 * One row of a cart. The two add-on arrays run in parallel: addOnQtys[i] is the quantity of
 * addOnIds[i], so they must be replaced together and keep equal lengths.
 */
interface Line {
  id: number;
  owner: Owner;
  food: SeedFood;
  addOnIds: number[];
  addOnQtys: number[];
  price: number;
  quantity: number;
  chosen: Chosen[];
  createdAt: string;
  updatedAt: string;
}

type Body = Record<string, unknown>;

/**
 * A refusal meant for the customer. It carries both languages because the checks that throw it do
 * not see the request; the wrapper picks the text later. The status is 403 unless given, and a
 * missing item or line passes 404.
 */
class CartError extends Error {
  constructor(
    readonly code: string,
    readonly en: string,
    readonly ar: string,
    readonly status = 403,
  ) {
    super(en);
  }
}

/**
 * A session wins over a guest id, so a signed-in request that also sends guest_id reaches the
 * customer's cart. The digits-only test makes sure that the id converts to a number; anything else
 * leaves the request without an owner.
 */
function ownerOf(request: FastifyRequest): Owner | undefined {
  const customer = customerOf(request);
  if (customer) return { key: `customer:${customer.id}`, userId: customer.id, isGuest: false };
  const guestId = (request.query as Record<string, string | undefined>).guest_id;
  if (guestId !== undefined && /^\d+$/.test(guestId)) {
    return { key: `guest:${guestId}`, userId: Number(guestId), isGuest: true };
  }
  return undefined;
}

/**
 * Absent and null both mean an empty list. Elements must be real integers, so ["7"] is refused.
 * The key is the request field's name and goes into the error code and the message.
 */
function intList(value: unknown, key: string): number[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((v) => Number.isInteger(v))) {
    throw new CartError(key, `${key} must be a list of ids.`, `يجب أن يكون ${key} قائمة أرقام.`);
  }
  return value as number[];
}

function priceOf(value: unknown): number {
  // Text is accepted because the app sends prices as strings: "17.0" becomes 17. Types other than
  // number and string become NaN and fail the check below.
  const n = typeof value === "number" ? value : typeof value === "string" ? Number(value) : Number.NaN;
  if (!Number.isFinite(n) || n < 0)
    throw new CartError("price", "The price is not valid.", "السعر غير صالح.");
  return n;
}

function quantityOf(value: unknown): number {
  // Unlike the price, a quantity must arrive as a number: "2", 1.5 and 0 are all refused.
  if (!Number.isInteger(value) || (value as number) < 1) {
    throw new CartError("quantity", "The quantity is not valid.", "الكمية غير صالحة.");
  }
  return value as number;
}

function foodOf(body: Body): SeedFood {
  const campaignId = body.item_campaign_id;
  const itemId = body.item_id;
  // A campaign id takes precedence over an item id. Each is searched only among foods of its own
  // kind, so a campaign food sent as item_id is not found.
  const food =
    campaignId !== undefined && campaignId !== null
      ? foodsSeed().find((f) => f.isCampaign && f.id === campaignId)
      : foodsSeed().find((f) => !f.isCampaign && f.id === itemId);
  if (!food) throw new CartError("item_id", "This item is not available.", "هذا الصنف غير متوفر.", 404);
  return food;
}

/** The chosen labels, in either language, mapped to the food's groups and options. */
function chosenOf(food: SeedFood, value: unknown): Chosen[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value))
    throw new CartError("variations", "Variations must be a list.", "الخيارات غير صالحة.");
  // Builds the error only when it is thrown; two different checks below share it.
  const bad = () =>
    new CartError("variations", "A chosen option does not exist.", "أحد الخيارات المختارة غير موجود.");
  return value.map((entry: unknown) => {
    const e = entry as { name?: unknown; values?: { label?: unknown } };
    // Optional access lets a null entry fall through to the refusal instead of raising a
    // TypeError. For the shawarma, "Size" with "Large" gives group 0 and options [1].
    const group = food.variations.findIndex((v) => v.name.ar === e?.name || v.name.en === e?.name);
    const labels = e?.values?.label;
    if (group < 0 || !Array.isArray(labels)) throw bad();
    const options = labels.map((label) => {
      const index = food.variations[group].options.findIndex(
        (opt) => opt.label.ar === label || opt.label.en === label,
      );
      if (index < 0) throw bad();
      return index;
    });
    return { group, options };
  });
}

/**
 * Lengths are compared first, because the lists are later paired by position. After that each id
 * must be one of this food's own add-ons.
 */
function addOnsOf(food: SeedFood, ids: number[], qtys: number[]): void {
  if (ids.length !== qtys.length) {
    throw new CartError("add_on_qtys", "Each add-on needs its quantity.", "لكل إضافة كميتها.");
  }
  if (!ids.every((id) => food.addOns.some((addOn) => addOn.id === id))) {
    throw new CartError(
      "add_on_ids",
      "An add-on does not belong to this item.",
      "إحدى الإضافات لا تخص هذا الصنف.",
    );
  }
}

/** The chosen options in one order, so that equal choices compare equal. */
function choiceKey(chosen: Chosen[]): string {
  // Both levels are copied before sorting, since sort works in place and would reorder the stored
  // line. Choices of group 1 with options [2, 0] and group 0 with [1] give [[0,[1]],[1,[0,2]]],
  // whichever group was sent first.
  return JSON.stringify(
    [...chosen].sort((x, y) => x.group - y.group).map((c) => [c.group, [...c.options].sort((x, y) => x - y)]),
  );
}

/** The add-ons with their quantities in one order. */
function addOnKey(ids: number[], qtys: number[]): string {
  // Ids are paired with their quantities before sorting so that the pairs stay intact: ids [7, 3]
  // with quantities [2, 1] give [[3,1],[7,2]]. The quantity decides the order when an id occurs
  // twice.
  return JSON.stringify(ids.map((id, i) => [id, qtys[i]]).sort((x, y) => x[0] - y[0] || x[1] - y[1]));
}

/**
 * Turns stored positions back into labels of the asked language. The result is used twice: for the
 * line's variations and for the product record, which is built with the same choices.
 */
function lineJson(line: Line, lang: Lang): Record<string, unknown> {
  const chosen = line.chosen.map((c) => {
    const group = line.food.variations[c.group];
    return { name: group.name[lang], labels: c.options.map((i) => group.options[i].label[lang]) };
  });
  return {
    id: line.id,
    user_id: line.owner.userId,
    item_id: line.food.id,
    is_guest: line.owner.isGuest,
    add_on_ids: line.addOnIds,
    add_on_qtys: line.addOnQtys,
    item_type: line.food.isCampaign ? campaignType : foodType,
    price: line.price,
    quantity: line.quantity,
    variations: chosen.map((c) => ({ name: c.name, values: { label: c.labels } })),
    created_at: line.createdAt,
    updated_at: line.updatedAt,
    item: productJson(line.food, lang, chosen),
  };
}

/**
 * A missing body, an array or plain text becomes an empty object, so the field checks refuse it
 * with a proper message instead of failing on a property read.
 */
function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  return typeof body === "object" && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

function now(): string {
  return isoText(new Date());
}

export const cartRoutes: RouteModule = (app, ctx) => {
  let carts = new Map<string, Line[]>();
  // One counter serves all carts, so a line id is unique across owners and is not reused after a
  // removal until a reset.
  let nextLineId = 1;
  ctx.onReset(() => {
    carts = new Map();
    nextLineId = 1;
  });

  // Returns the stored array itself, and a new cart is put in the map at once, so pushing to the
  // result changes the cart. Clearing and rolling back put another array in the map, so fetch it
  // again after those.
  const cartOf = (owner: Owner): Line[] => {
    let lines = carts.get(owner.key);
    if (!lines) {
      lines = [];
      carts.set(owner.key, lines);
    }
    return lines;
  };

  const answer = (request: FastifyRequest, owner: Owner) =>
    cartOf(owner).map((line) => lineJson(line, languageOf(request)));

  // Counts all lines of the food, whatever their options. An update passes its own line as the
  // exception because that quantity is replaced, not added to. With a maximum of 12, a line of 10
  // blocks an add of 3 but may itself be set to 12. A food without a maximum is not limited.
  const checkLimit = (lines: Line[], food: SeedFood, quantity: number, except?: Line) => {
    const inCart = lines
      .filter((l) => l.food.id === food.id && l !== except)
      .reduce((n, l) => n + l.quantity, 0);
    if (food.maximumCartQuantity && inCart + quantity > food.maximumCartQuantity) {
      throw new CartError(
        "quantity",
        `You can add at most ${food.maximumCartQuantity} of this item.`,
        `الحد الأقصى لهذا الصنف ${food.maximumCartQuantity}.`,
      );
    }
  };

  const addLine = (owner: Owner, body: Body, { merge }: { merge: boolean }) => {
    const lines = cartOf(owner);
    const food = foodOf(body);
    // An empty cart accepts any restaurant; from then on its lines fix which one is allowed.
    if (lines.some((l) => l.food.restaurantId !== food.restaurantId)) {
      throw new CartError(
        "cart_item",
        "Your cart holds items of another restaurant.",
        "سلتك تحتوي أصنافاً من مطعم آخر.",
      );
    }
    const quantity = quantityOf(body.quantity);
    const addOnIds = intList(body.add_on_ids, "add_on_ids");
    const addOnQtys = intList(body.add_on_qtys, "add_on_qtys");
    addOnsOf(food, addOnIds, addOnQtys);
    // Runs before the search for an equal line, so the quantity already in that line counts
    // towards the limit when the two are merged.
    checkLimit(lines, food, quantity);
    const chosen = chosenOf(food, body.variations);
    const stamp = now();
    // Without merging there is no search, and equal entries become separate lines.
    const same = merge
      ? lines.find(
          (l) =>
            l.food.id === food.id &&
            l.food.isCampaign === food.isCampaign &&
            choiceKey(l.chosen) === choiceKey(chosen) &&
            addOnKey(l.addOnIds, l.addOnQtys) === addOnKey(addOnIds, addOnQtys),
        )
      : undefined;
    if (same) {
      same.quantity += quantity;
      // A line has one unit price, so the price sent last applies to the units already there as
      // well.
      same.price = priceOf(body.price);
      same.updatedAt = stamp;
      return;
    }
    lines.push({
      id: nextLineId++,
      owner,
      food,
      addOnIds,
      addOnQtys,
      price: priceOf(body.price),
      quantity,
      chosen,
      createdAt: stamp,
      updatedAt: stamp,
    });
  };

  /** Runs a cart change for the request's owner and answers with the whole cart, or the error. */
  const handle =
    (change: (owner: Owner, request: FastifyRequest) => void, { guests = true } = {}) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const owner = ownerOf(request);
      // A route closed to guests answers exactly like one without an owner, and the change does
      // not run in either case.
      if (!owner || (!guests && owner.isGuest)) return unauthorized(request, reply);
      try {
        change(owner, request);
      } catch (error) {
        // Only refusals become answers here; any other error is passed on so that a programming
        // mistake is not reported as a cart problem.
        if (!(error instanceof CartError)) throw error;
        return reply.code(error.status).send(errorBody(error.code, say(request, error.en, error.ar)));
      }
      // The cart is read from the map after the change, so an array put there by the change is the
      // one rendered.
      return answer(request, owner);
    };

  app.get(
    "/api/v1/customer/cart/list",
    handle(() => {}),
  );

  app.post(
    "/api/v1/customer/cart/add",
    handle((owner, request) => addLine(owner, bodyOf(request), { merge: true })),
  );

  app.post(
    "/api/v1/customer/cart/update",
    handle((owner, request) => {
      const body = bodyOf(request);
      const lines = cartOf(owner);
      // Only the owner's own lines are searched, so another owner's line id gives the same 404 as
      // an unknown one. The comparison is strict: cart_id must be a number in the body.
      const line = lines.find((l) => l.id === body.cart_id);
      if (!line)
        throw new CartError(
          "cart_id",
          "This cart line was not found.",
          "لم يُعثر على هذا الصنف في السلة.",
          404,
        );
      const quantity = quantityOf(body.quantity);
      checkLimit(lines, line.food, quantity, line);
      line.quantity = quantity;
      line.price = priceOf(body.price);
      // A full line (from the item sheet) also replaces the choices; a quantity change keeps them.
      if ("add_on_ids" in body || "variations" in body) {
        // Either key replaces add-ons, their quantities and options together, and a field left out
        // counts as empty: a body with variations but no add-on lists removes the add-ons.
        const addOnIds = intList(body.add_on_ids, "add_on_ids");
        const addOnQtys = intList(body.add_on_qtys, "add_on_qtys");
        addOnsOf(line.food, addOnIds, addOnQtys);
        line.addOnIds = addOnIds;
        line.addOnQtys = addOnQtys;
        line.chosen = chosenOf(line.food, body.variations);
      }
      line.updatedAt = now();
    }),
  );

  app.post(
    "/api/v1/customer/cart/remove-item",
    handle((owner, request) => {
      // The id comes from the query as text here. A missing one becomes NaN, which equals no line
      // id and so ends in the 404.
      const cartId = Number((request.query as Record<string, string | undefined>).cart_id);
      const lines = cartOf(owner);
      const index = lines.findIndex((l) => l.id === cartId);
      if (index < 0)
        throw new CartError(
          "cart_id",
          "This cart line was not found.",
          "لم يُعثر على هذا الصنف في السلة.",
          404,
        );
      lines.splice(index, 1);
    }),
  );

  app.post(
    "/api/v1/customer/cart/remove",
    handle((owner) => {
      carts.set(owner.key, []);
    }),
  );

  app.post(
    "/api/v1/customer/cart/add-multiple",
    handle(
      (owner, request) => {
        const list = bodyOf(request).item_list;
        if (!Array.isArray(list))
          throw new CartError("item_list", "Send the items to add.", "أرسل الأصناف المراد إضافتها.");
        // A copy of the array alone is enough for the rollback, because adding without merging
        // only appends and leaves existing lines untouched.
        const before = [...cartOf(owner)];
        try {
          for (const entry of list) addLine(owner, (entry ?? {}) as Body, { merge: false });
        } catch (error) {
          // All or nothing: a line that cannot be added leaves the cart as it was.
          carts.set(owner.key, before);
          // Thrown again so that the wrapper answers with the failing entry's own status. Ids
          // given to entries that were rolled back are not handed out again, so numbering may have
          // gaps.
          throw error;
        }
      },
      { guests: false },
    ),
  );

  // Test only: sets the lines of a customer ("customer_id") or a guest ("guest_id"), each written as
  // the add request's body, so that a flow can start with a cart.
  app.post("/__test/cart", async (request, reply) => {
    // The owner comes from the body and not from a session, so this route does not use the wrapper
    // and handles its errors itself. The keys must be formed as in ownerOf, or later cart requests
    // would not find these lines.
    const body = bodyOf(request);
    const customerId = body.customer_id;
    const guestId = body.guest_id;
    let owner: Owner;
    if (Number.isInteger(customerId)) {
      owner = { key: `customer:${String(customerId)}`, userId: customerId as number, isGuest: false };
    } else if (typeof guestId === "string" && /^\d+$/.test(guestId)) {
      owner = { key: `guest:${guestId}`, userId: Number(guestId), isGuest: true };
    } else {
      return reply.code(400).send({ message: "customer_id or guest_id is needed" });
    }
    const lines = Array.isArray(body.lines) ? (body.lines as unknown[]) : [];
    // Emptied first, so the restaurant and quantity rules are applied to the new lines alone.
    carts.set(owner.key, []);
    try {
      for (const line of lines) {
        const entry = (line ?? {}) as Body;
        const food = foodOf(entry);
        // The defaults stand before the spread, so a price or quantity in the entry overrides
        // them. The food is looked up beforehand only to supply its price.
        addLine(owner, { price: food.price, quantity: 1, ...entry }, { merge: false });
      }
    } catch (error) {
      // A failing line leaves an empty cart, not the previous one. Refusals answer 400 with the
      // English text whatever their own status.
      carts.set(owner.key, []);
      if (!(error instanceof CartError)) throw error;
      return reply.code(400).send({ message: error.en });
    }
    return answer(request, owner);
  });
};

import type { FastifyInstance, FastifyReply } from "fastify";

// The stand-in's digital payment: "/payment-mobile" plays the gateway (the amount and three ways out:
// pay, fail, cancel) for an order, a restaurant's subscription or the add-fund link of the wallet
// (paying marks the order paid, or credits the top-up), and the three return pages
// state the outcome and post their own address to the window that opened them. Both languages stand on
// every page, since a browser window sends no app language.

/** What the payment pages need of the orders. */
export interface PayableOrders {
  /** The order's amount, or none when the customer has no such order. */
  amountOf(orderId: number, customerId: string): number | undefined;
  /** Marks the order paid by its gateway. */
  markPaid(orderId: number, customerId: string): void;
}

/** What the payment pages need of the wallet: crediting a top-up once its gateway page is paid. */
export interface PayableFunds {
  /** Credits the top-up the add-fund link named, once; an unknown or paid one does nothing. */
  markPaid(fundId: string, customerId: string): void;
}

// The wallet's top-ups, by the server they are registered on (the wallet's routes register them).
const fundsOf = new WeakMap<FastifyInstance, PayableFunds>();

/** Lets "pay" on an add-fund link credit the wallet. */
export function registerPayableFunds(app: FastifyInstance, funds: PayableFunds): void {
  fundsOf.set(app, funds);
}

const outcomes = {
  success: { en: "Your payment went through.", ar: "تمت عملية الدفع بنجاح." },
  fail: { en: "Your payment did not go through.", ar: "لم تتم عملية الدفع." },
  cancel: { en: "You cancelled the payment.", ar: "ألغيت عملية الدفع." },
} as const;

type Outcome = keyof typeof outcomes;

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]!,
  );
}

const style = `body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#f3f3f3;color:#1a1a1a}
main{max-width:420px;margin:0 auto;background:#fff;border-radius:10px;padding:24px;text-align:center}
p{margin:8px 0}.amount{font-size:28px;font-weight:700;margin:16px 0}
.actions{display:flex;flex-direction:column;gap:12px;margin-top:20px}
a.button{display:block;padding:12px;border-radius:8px;text-decoration:none;font-weight:700;color:#fff}
.pay{background:#1b5e20}.fail{background:#b71c1c}.cancel{background:#424242}`;

function page(title: string, body: string, script = ""): string {
  return `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>${style}</style></head><body><main>${body}</main>${script}</body></html>`;
}

/** Both languages of one text. */
function both(text: { en: string; ar: string }): string {
  return `<p lang="ar">${escapeHtml(text.ar)}</p><p lang="en" dir="ltr">${escapeHtml(text.en)}</p>`;
}

function sendPage(reply: FastifyReply, html: string): FastifyReply {
  return reply.type("text/html; charset=utf-8").header("Cache-Control", "no-store").send(html);
}

/** Registers the gateway page, its three ways out and the return pages. */
export function registerPaymentPages(app: FastifyInstance, orders: PayableOrders): void {
  app.get("/payment-mobile", async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    const customer = query.customer_id ?? "";
    const orderId = Number(query.order_id);
    const isOrder = query.order_id !== undefined;
    const amount = isOrder
      ? Number.isSafeInteger(orderId)
        ? orders.amountOf(orderId, customer)
        : undefined
      : Number(query.amount);
    if (amount === undefined || !Number.isFinite(amount)) {
      return sendPage(
        reply.code(404),
        page("Payment", both({ en: "There is nothing to pay here.", ar: "لا يوجد ما يُدفع هنا." })),
      );
    }
    const way = (action: Outcome | "pay") => {
      const next = new URLSearchParams(query as Record<string, string>);
      next.set("action", action);
      return `/payment-mobile/${action === "pay" ? "pay" : "leave"}?${escapeHtml(next.toString())}`;
    };
    const body =
      both(
        isOrder
          ? { en: `Order ${orderId}`, ar: `الطلب ${orderId}` }
          : query.subscription_id !== undefined
            ? { en: "Your restaurant's subscription package", ar: "باقة اشتراك مطعمك" }
            : { en: "Add funds to your wallet", ar: "إضافة رصيد إلى محفظتك" },
      ) +
      `<p class="amount" dir="ltr" data-amount="${amount}">${amount.toFixed(2)} SAR</p>` +
      `<div class="actions">` +
      `<a class="button pay" href="${way("pay")}">ادفع · Pay</a>` +
      `<a class="button fail" href="${way("fail")}">فشل · Fail</a>` +
      `<a class="button cancel" href="${way("cancel")}">إلغاء · Cancel</a>` +
      `</div>`;
    return sendPage(reply, page("Payment", body));
  });

  // The gateway's ways out: paying marks an order paid; each leads to its return page.
  app.get("/payment-mobile/:way", async (request, reply) => {
    const { way } = request.params as { way: string };
    const query = request.query as Record<string, string | undefined>;
    const action = query.action;
    const outcome: Outcome | undefined =
      way === "pay" ? "success" : action === "fail" || action === "cancel" ? action : undefined;
    if (!outcome) return reply.code(404).send("Not found");
    const orderId = Number(query.order_id);
    if (outcome === "success" && query.order_id !== undefined && Number.isSafeInteger(orderId)) {
      orders.markPaid(orderId, query.customer_id ?? "");
    }
    if (outcome === "success" && query.order_id === undefined && query.fund_id !== undefined) {
      fundsOf.get(app)?.markPaid(query.fund_id, query.customer_id ?? "");
    }
    const next = new URLSearchParams();
    if (query.order_id !== undefined) next.set("order_id", query.order_id);
    return reply.redirect(`/payment-${outcome}?${next.toString()}`, 302);
  });

  for (const outcome of Object.keys(outcomes) as Outcome[]) {
    app.get(`/payment-${outcome}`, async (_request, reply) =>
      sendPage(
        reply,
        page(
          "Payment",
          both(outcomes[outcome]) +
            both({ en: "You can close this window.", ar: "يمكنك إغلاق هذه النافذة." }),
          `<script src="/payment-return.js"></script>`,
        ),
      ),
    );
  }

  // The return page tells the app where it stands; it holds only its own address, so any target will do.
  app.get("/payment-return.js", async (_request, reply) =>
    reply
      .type("text/javascript; charset=utf-8")
      .send(
        'if (window.opener) window.opener.postMessage({ type: "payment-return", url: location.href }, "*");\n',
      ),
  );
}

// The six policy pages the backend publishes as HTML, in Arabic and English.
//
// The privacy policy also carries what a compromised page could hold (a script, event attributes, a
// "javascript:" link, a picture's handler inside SVG, where a style element holds markup) and what every
// rich-text editor writes (a style attribute), so the app's sanitising can be seen at work: none of it
// may run, load or meet the page's security policy in the app.

export type PagePath =
  | "/terms-and-conditions"
  | "/privacy-policy"
  | "/about-us"
  | "/shipping-policy"
  | "/cancellation-policy"
  | "/refund-policy";

/**
 * Both texts are required, so the type check rejects a page that lacks one of its translations.
 * Each holds raw HTML, and the privacy policy's two texts hold handlers that would run if inserted
 * as they are, so whatever displays a page has to sanitise it first.
 */
export interface PolicyPage {
  /**
   * The seeded Arabic markup sets no dir attribute, so its right-to-left layout has to come from
   * the element it is shown in.
   */
  ar: string;
  en: string;
}

/** What the privacy policy's hostile markup would set if it ran. */
export const hostileMarkers = [
  "__policyScriptRan",
  "__policyImageError",
  "__policyClick",
  "__policyLink",
  "__policyForeignImage",
];

/**
 * The first three fragments each set one window flag listed in hostileMarkers, so a renamed flag
 * must change in both places or a check of that list would miss it. The other two flags,
 * __policyClick and __policyLink, are set by attributes written straight into the privacy policy,
 * because they sit on translated text. The onerror handlers need pictures that fail to load.
 * Inside SVG the parser reads a style element's content as markup, not raw text, so the img there
 * becomes a real element with a live handler.
 */
const hostile = {
  script: `<script>window.__policyScriptRan = true; alert("script ran");</script>`,
  image: `<img src="/images/missing-picture.png" onerror="window.__policyImageError = true; alert('onerror ran')" alt="">`,
  foreignImage: `<svg><style><img src="/images/foreign-content-picture.png" onerror="window.__policyForeignImage = true; alert('svg onerror ran')"></style></svg>`,
  // A function because its wording differs by language, while the other fragments are the same in
  // both. The text goes in unescaped, so a "<" or "&" in it would be read as markup; both callers
  // pass fixed sentences. It sets no flag, so hostileMarkers cannot tell whether the style
  // attribute survived.
  styled: (text: string) => `<p style="color:#b03a2e;font-weight:bold">${text}</p>`,
};

/**
 * The Record return type makes the compiler refuse a missing or misspelt path, so a new PagePath
 * needs its page here too. Each call builds a new object, so a caller that changes one result does
 * not affect the next. The Arabic and English privacy policies carry the same hostile fragments in
 * the same order; keep them matched, so that a check in one language covers what the other holds.
 */
export function pagesSeed(): Record<PagePath, PolicyPage> {
  // The texts are template literals, so line breaks and any indentation become part of the HTML,
  // which is why the markup starts at the left margin. Figures are typed by hand in each language:
  // the free delivery limit is ١٥٠ in Arabic and 150 in English, and a change to one must be made
  // to the other.
  return {
    "/terms-and-conditions": {
      ar: `<h2>الشروط والأحكام</h2>
<p>باستخدامك تطبيق كورفِل فإنك توافق على الشروط التالية.</p>
<ol>
<li>يلتزم العميل بدفع السعر المعروض عند إتمام الطلب، شاملاً رسوم التوصيل والضريبة.</li>
<li>يتحمل المطعم مسؤولية جودة الطعام وسلامته، ويتحمل مندوب التوصيل مسؤولية إيصاله في حالة جيدة.</li>
<li>يحق لكورفِل تعليق الحسابات التي يُساء استخدامها أو تُستخدم في الاحتيال.</li>
</ol>
<p>لأي استفسار راسلنا على <a href="mailto:support@quorvel.app">support@quorvel.app</a>.</p>`,
      en: `<h2>Terms and conditions</h2>
<p>By using the Quorvel app you agree to the following terms.</p>
<ol>
<li>You pay the price shown at checkout, including the delivery charge and tax.</li>
<li>The restaurant answers for the quality and safety of the food; the delivery person for bringing it to you in good condition.</li>
<li>Quorvel may suspend accounts that are misused or used for fraud.</li>
</ol>
<p>Questions? Write to <a href="mailto:support@quorvel.app">support@quorvel.app</a>.</p>`,
    },
    "/privacy-policy": {
      ar: `<h2>سياسة الخصوصية</h2>
<p>نحتفظ بعنوان التوصيل ورقم التواصل لإيصال طلباتك فقط، ولا نبيع بياناتك لأي جهة.</p>
${hostile.script}
<p onclick="window.__policyClick = true; alert('onclick ran')">نستخدم موقعك الحالي لعرض المطاعم القريبة منك عندما تسمح بذلك.</p>
${hostile.image}
<p>يمكنك طلب حذف حسابك في أي وقت من صفحة الملف الشخصي، أو <a href="javascript:window.__policyLink = true; alert('link ran')">من هنا</a>.</p>
${hostile.foreignImage}
${hostile.styled("تتولى شركات الدفع الشريكة معالجة بيانات بطاقتك، ولا تُحفظ في التطبيق أبدًا.")}
<p>اقرأ المزيد على <a href="https://quorvel.app/privacy">quorvel.app/privacy</a>.</p>`,
      en: `<h2>Privacy policy</h2>
<p>We keep your delivery address and contact number only to deliver your orders, and we never sell your data.</p>
${hostile.script}
<p onclick="window.__policyClick = true; alert('onclick ran')">We use your current location to show restaurants near you when you allow it.</p>
${hostile.image}
<p>You can ask us to delete your account at any time from your profile, or <a href="javascript:window.__policyLink = true; alert('link ran')">right here</a>.</p>
${hostile.foreignImage}
${hostile.styled("Your card details are handled by our payment partners and never stored in the app.")}
<p>Read more at <a href="https://quorvel.app/privacy">quorvel.app/privacy</a>.</p>`,
    },
    "/about-us": {
      ar: `<h2>من نحن</h2>
<p>كورفِل منصة تجمع مطاعم مدينتك في مكان واحد وتوصل طلبك إلى بابك.</p>
<p>بدأنا في الرياض عام ٢٠٢٣، ونعمل اليوم مع مئات المطاعم ومندوبي التوصيل.</p>
<p>زر موقعنا: <a href="www.quorvel.app">www.quorvel.app</a></p>`,
      en: `<h2>About Quorvel</h2>
<p>Quorvel brings the restaurants of your city together in one place and delivers your order to your door.</p>
<p>We started in Riyadh in 2023 and now work with hundreds of restaurants and delivery partners.</p>
<p>Visit us at <a href="www.quorvel.app">www.quorvel.app</a></p>`,
    },
    "/shipping-policy": {
      ar: `<h2>سياسة الشحن</h2>
<p>نوصل الطلبات داخل مناطق الخدمة في الرياض.</p>
<ul>
<li>تُحسب رسوم التوصيل حسب المسافة بين المطعم وعنوانك.</li>
<li>يظهر الوقت المتوقع للتوصيل قبل تأكيد الطلب.</li>
<li>التوصيل مجاني للطلبات التي تزيد على ١٥٠ ر.س.</li>
</ul>`,
      en: `<h2>Shipping policy</h2>
<p>We deliver within our service zones in Riyadh.</p>
<ul>
<li>The delivery charge depends on the distance between the restaurant and your address.</li>
<li>You see the estimated delivery time before you confirm your order.</li>
<li>Delivery is free on orders over 150 SAR.</li>
</ul>`,
    },
    "/cancellation-policy": {
      ar: `<h2>سياسة الإلغاء</h2>
<p>يمكنك إلغاء طلبك ما دام المطعم لم يؤكده بعد، ويُعاد المبلغ المدفوع إلكترونياً إلى محفظتك.</p>
<p>بعد تأكيد الطلب لا يمكن إلغاؤه إلا بموافقة المطعم.</p>`,
      en: `<h2>Cancellation policy</h2>
<p>You can cancel your order until the restaurant confirms it; anything you paid online goes back to your wallet.</p>
<p>Once the order is confirmed it can only be cancelled with the restaurant's agreement.</p>`,
    },
    "/refund-policy": {
      ar: `<h2>سياسة الاسترداد</h2>
<ol>
<li>اطلب الاسترداد خلال ٢٤ ساعة من التوصيل من صفحة تفاصيل الطلب.</li>
<li>أرفق صورة توضح المشكلة واختر سبب الطلب.</li>
<li>يُضاف المبلغ المسترد إلى محفظتك بعد المراجعة.</li>
</ol>`,
      en: `<h2>Refund policy</h2>
<ol>
<li>Ask for a refund within 24 hours of delivery from the order details page.</li>
<li>Attach a photo that shows the problem and choose a reason.</li>
<li>Once reviewed, the refund is added to your wallet.</li>
</ol>`,
    },
  };
}

import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useState } from "react";
import { SplashController } from "../../../controller/splash_controller";
import { find } from "../../../helper/get_di";
import { appNavigator } from "../../../helper/navigation";
import { ResponsiveHelper } from "../../../helper/responsive_helper";
import { HtmlTypes, type HtmlType } from "../../../util/html_type";
import { tr } from "../../../util/messages";
import { CustomAppBar } from "../../base/custom_app_bar";
import { PageFrame } from "../../base/page_frame";
import { hasLists, sanitizeHtml } from "../../base/safe_html";
import styles from "./html_viewer_screen.module.css";

interface Settled {
  /** The page kind and attempt the answer belongs to. */
  key: string;
  isLoaded: boolean;
}

/** One of the six policy pages, loaded in the current language and shown as cleaned HTML. */
export const HtmlViewerScreen = observer(({ htmlType }: { htmlType: HtmlType }) => {
  const splash = find(SplashController);
  const isDesktop = ResponsiveHelper.isDesktop();
  const title = tr(HtmlTypes.title(htmlType));
  const [attempt, setAttempt] = useState(0);
  const [settled, setSettled] = useState<Settled>();
  const key = `${htmlType}:${attempt}`;

  useEffect(() => {
    let isActive = true;
    void splash.getHtmlText(htmlType).then(() => {
      if (isActive) setSettled({ key: `${htmlType}:${attempt}`, isLoaded: splash.htmlText !== undefined });
    });
    return () => {
      isActive = false;
    };
  }, [splash, htmlType, attempt]);

  // The text shown is always this page's: until its own answer has arrived the spinner stands, even
  // while the controller still holds the page shown before.
  const isSettled = settled?.key === key;
  const text = isSettled && settled.isLoaded ? splash.htmlText : undefined;
  const html = useMemo(() => (text ? sanitizeHtml(text, { completeWwwLinks: true }) : ""), [text]);
  const isList = text !== undefined && hasLists(text);

  // Opened directly (a shared link), the page has nothing under it: back then leads home.
  const handleBack = () => void appNavigator.backOrHome();

  let content;
  if (text !== undefined) {
    content = (
      <div className={styles.area}>
        <div className={styles.column}>
          {isDesktop && <h1 className={styles.titleStrip}>{title}</h1>}
          <div
            className={isList ? styles.listHtml : styles.selectableHtml}
            data-renderer={isList ? "list" : "selectable"}
            // Cleaned with the allow-list of sanitizeHtml: no script, event attribute or unsafe link.
            dangerouslySetInnerHTML={{ __html: html }}
          />
        </div>
      </div>
    );
  } else if (isSettled) {
    content = (
      <div className={styles.state} role="alert">
        <p className={styles.stateText}>{tr("page_could_not_be_loaded")}</p>
        <button type="button" className={styles.retry} onClick={() => setAttempt((n) => n + 1)}>
          {tr("retry")}
        </button>
      </div>
    );
  } else {
    content = (
      <div className={styles.state} role="progressbar" aria-busy="true" aria-label={tr("loading")}>
        <span className={styles.spinner} />
      </div>
    );
  }

  return (
    // The wide layout keeps the page's own title strip, above the text.
    <PageFrame appBar={<CustomAppBar title={title} onBackPressed={handleBack} />}>
      <div className={styles.page} data-page="HtmlViewerScreen">
        {/* Until the text stands with its title strip, the wide page is still named for assistive technology. */}
        {isDesktop && text === undefined && <h1 className="visually-hidden">{title}</h1>}
        <div className={styles.body}>{content}</div>
      </div>
    </PageFrame>
  );
});

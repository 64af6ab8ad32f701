import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { SplashController } from "../../../controller/splash_controller";
import { find } from "../../../helper/get_di";
import { tr } from "../../../util/messages";
import styles from "./splash_screen.module.css";

/** The first page: the logo while the configuration loads. */
export const SplashScreen = observer(() => {
  const splash = find(SplashController);
  useEffect(() => {
    void splash.getConfigData();
  }, [splash]);
  return (
    <main className={styles.page}>
      <img className={styles.logo} src="/assets/image/logo.svg" alt="Quorvel" width={150} height={150} />
      <p className={styles.caption}>{tr("loading")}</p>
    </main>
  );
});

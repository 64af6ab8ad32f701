/*
 * Draws the social sign-in tiles and hands each tap to the shared AuthController, which runs the
 * provider's flow. The choice of tiles is kept in a pure function that combines the configuration
 * with what the controller says this build can use. Being an observer, the block redraws when the
 * controller's loading flag changes, which disables the tiles during a request.
 */
import { observer } from "mobx-react-lite";
import { AuthController } from "../../../../controller/auth_controller";
import type { SocialLogin } from "../../../../data/model/response/config_model";
import { AppConfig } from "../../../../helper/app_config";
import { find } from "../../../../helper/get_di";
import { tr } from "../../../../util/messages";
import styles from "./social_login_widget.module.css";

/**
 * Which providers the block shows: the configuration's first entry switches Google and its second
 * Facebook, by position; a provider this build cannot reach stays hidden too.
 */
export function socialButtons(
  socialLogin: readonly SocialLogin[] | undefined,
  canUse: { google: boolean; facebook: boolean },
): { google: boolean; facebook: boolean } {
  // A missing list counts as empty, and a missing entry or a status other than true hides its
  // tile. A list holding just one switched-on entry can therefore show Google but not Facebook,
  // whatever medium that entry names.
  const list = socialLogin ?? [];
  return {
    google: list[0]?.status === true && canUse.google,
    facebook: list[1]?.status === true && canUse.facebook,
  };
}

/** The social sign-in block under the sign-in form: one tile per switched-on provider. */
export const SocialLoginWidget = observer(function SocialLoginWidget() {
  const auth = find(AuthController);
  const config = AppConfig.current;
  const shown = socialButtons(config?.socialLogin, {
    google: auth.canSignInWithGoogle,
    facebook: auth.canSignInWithFacebook,
  });
  // Returning null leaves out the heading too, so the form shows no empty titled block.
  if (!shown.google && !shown.facebook) return null;
  // The images have an empty alt text because the name of each button already comes from its
  // aria-label.
  return (
    <section className={styles.block} aria-labelledby="social-login-title" data-social-login="">
      <h2 id="social-login-title" className={styles.title}>
        {tr("social_login")}
      </h2>
      <div className={styles.row}>
        {shown.google && (
          <button
            type="button"
            className={styles.tile}
            aria-label={tr("sign_in_with_google")}
            disabled={auth.isLoading}
            onClick={() => void auth.signInWithGoogle()}
          >
            <img src="/assets/image/google.svg" alt="" width={24} height={24} />
          </button>
        )}
        {shown.facebook && (
          <button
            type="button"
            className={styles.tile}
            aria-label={tr("sign_in_with_facebook")}
            disabled={auth.isLoading}
            onClick={() => void auth.signInWithFacebook()}
          >
            <img src="/assets/image/facebook_icon.svg" alt="" width={24} height={24} />
          </button>
        )}
      </div>
    </section>
  );
});

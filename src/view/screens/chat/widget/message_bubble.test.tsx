/*
 * Checks how many columns a message's picture grid gets for a number of pictures and a window
 * width, on both sides of the conversation. Each case goes through drawn, which sets up the
 * registry, width and config before rendering a bubble, and then reads the grid's inline style and
 * items from the DOM.
 */
import { render } from "@testing-library/react";
import { UserController } from "../../../../controller/user_controller";
import { UserType } from "../../../../data/model/body/user_type";
import { User } from "../../../../data/model/response/chat_user";
import { ConfigModel } from "../../../../data/model/response/config_model";
import { Message } from "../../../../data/model/response/message";
import { UserInfoModel } from "../../../../data/model/response/user_info_model";
import { AppConfig } from "../../../../helper/app_config";
import { put, resetRegistry } from "../../../../helper/get_di";
import { ResponsiveHelper } from "../../../../helper/responsive_helper";
import { MessageBubble } from "./message_bubble";

// The picture grid of a message: as many columns as it has pictures, up to 3 on a phone and 8 when
// wide, so that a grid never reaches past its side of the conversation.

afterEach(() => ResponsiveHelper.setWidth(1024));

/**
 * The profile has id 1 but its chat side has id 7, so sender 7 makes the message the customer's
 * own and sender 3 makes it the party's.
 */
function drawn(files: number, width: number, own: boolean) {
  resetRegistry();
  ResponsiveHelper.setWidth(width);
  AppConfig.hold(new ConfigModel());
  put(UserController, {
    userInfoModel: new UserInfoModel({ id: 1, fName: "Abdullah", userinfo: new User({ id: 7 }) }),
  });
  const message = new Message({
    id: 1,
    senderId: own ? 7 : 3,
    message: "the door",
    file: Array.from({ length: files }, (_, i) => `p${i}.png`),
  });
  const { container } = render(
    <MessageBubble message={message} user={undefined} userType={UserType.vendor} />,
  );
  return container;
}

describe("a message's picture grid", () => {
  // Five pictures give min(5, 3) = 3 columns at 390 and min(5, 8) = 5 at 1366; ten at 1366 stop at
  // 8 and wrap.
  it.each([
    { files: 1, width: 390, columns: 1 },
    { files: 2, width: 390, columns: 2 },
    { files: 5, width: 390, columns: 3 },
    { files: 5, width: 1366, columns: 5 },
    { files: 10, width: 1366, columns: 8 },
  ])("$files pictures at $width px stand in $columns column(s), own or not", ({ files, width, columns }) => {
    for (const own of [true, false]) {
      const container = drawn(files, width, own);
      expect(container.querySelector(`[data-message-side="${own ? "own" : "party"}"]`)).not.toBeNull();
      expect(container.querySelector("ul")).toHaveStyle({ gridTemplateColumns: `repeat(${columns}, 100px)` });
      expect(container.querySelectorAll("ul > li")).toHaveLength(files);
      // Testing Library cleans up after a test, not between the passes of this loop.
      container.remove();
    }
  });
});

/*
 * Drives the shared form widgets through real DOM events and checks what ends up in the input, in
 * the controller and in the callbacks. Most cases go through one helper that renders a
 * CustomTextField with a new controller and focus node, so no text or focus carries over between
 * cases. A change event runs the field's filter or its dial-code split first, then writes the
 * controller, then calls the callback; the tests compare these ends with each other. Labels are
 * looked up by message key, since the translated names come out as the keys themselves here.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Lock } from "lucide-react";
import { CustomButton } from "./custom_button";
import { CustomTextField, type CustomTextFieldProps } from "./custom_text_field";
import { MyTextField } from "./my_text_field";
import { FocusNode, TextEditingController } from "./text_editing";

/**
 * The given props are spread last, so they win over the defaults. The returned controller, focus
 * node and spy are the ones created here: a test that passes its own gets back ones the field does
 * not use. A different titleText would make the label lookup below throw.
 */
function field(props: Partial<CustomTextFieldProps> = {}) {
  const controller = new TextEditingController();
  const focusNode = new FocusNode();
  const onChanged = vi.fn();
  const view = render(
    <CustomTextField
      titleText="phone"
      controller={controller}
      focusNode={focusNode}
      onChanged={onChanged}
      {...props}
    />,
  );
  // Finds the input by aria-label when the title is hidden, and by the label element when
  // showTitle is set.
  const input = screen.getByLabelText<HTMLInputElement>("phone");
  return { controller, focusNode, onChanged, input, view };
}

describe("CustomTextField input filters", () => {
  // Typing sends one change event per character, and a dropped character still ends in setText and
  // onChanged with the unchanged text. So for "a1.5b" the final "b" makes the value "1.5b", the
  // filter gives back "1.5", and the last call still carries "1.5". A comma is dropped, not read
  // as a decimal point, which turns "12,50" into "1250".
  it.each([
    {
      name: "phone keyboard",
      props: { inputType: "phone" as const },
      typed: "+966 50-12a3",
      kept: "9665012" + "3",
    },
    { name: "amount", props: { isAmount: true }, typed: "12.50", kept: "12.50" },
    { name: "amount with a comma", props: { isAmount: true }, typed: "12,50", kept: "1250" },
    { name: "amount with a minus", props: { isAmount: true }, typed: "-3", kept: "3" },
    {
      name: "amount on a text keyboard",
      props: { isAmount: true, inputType: "text" as const },
      typed: "a1.5b",
      kept: "1.5",
    },
    { name: "plain text", props: {}, typed: "+966 ab", kept: "+966 ab" },
  ])("$name keeps $kept of $typed", async ({ props, typed, kept }) => {
    const { controller, onChanged, input } = field(props);
    await userEvent.type(input, typed);
    expect(input.value).toBe(kept);
    expect(controller.text).toBe(kept);
    expect(onChanged).toHaveBeenLastCalledWith(kept);
  });

  // The whole string arrives in one change event, as a paste would. Without isPhone the plus does
  // not start a dial-code split, so the digits of "+44" stay in the number.
  it("drops the characters of a paste outside the phone set", () => {
    const { controller, input } = field({ inputType: "phone" });
    fireEvent.change(input, { target: { value: "+44 (20) 7946" } });
    expect(controller.text).toBe("44207946");
  });

  // The filter tests against 0-9, so digits of other scripts must be converted before it runs; in
  // the other order they would all be dropped and the field would stay empty.
  it.each([
    ["Arabic-Indic", "٥٠٠٠٠٠٠٠١"],
    ["Persian", "۵۰۰۰۰۰۰۰۱"],
    ["full-width", "５０００００００１"],
    ["mixed", "5٠۰0０0001"],
  ])("keeps %s digits of a phone as ASCII digits", async (_, typed) => {
    const { controller, input } = field({ inputType: "phone" });
    await userEvent.type(input, typed);
    expect(controller.text).toBe("500000001");
    expect(input.value).toBe("500000001");
  });

  // The split starts at the first plus, so the "00 " before "+971" is cut off. "+1876" has to win
  // over the shorter "+1", or Jamaica's number would keep 876 in front. This path skips the
  // character filter, so the national number must come out of the split already free of spaces,
  // brackets and dashes.
  it.each([
    ["+966500000001", "SA", "+966", "500000001"],
    ["+966 50 000 0001", "SA", "+966", "500000001"],
    ["+٩٦٦٥٠٠٠٠٠٠٠١", "SA", "+966", "500000001"],
    ["00 +971 50 123 4567", "AE", "+971", "501234567"],
    // A shared dial code chooses its first country, whose dial code is the one sent.
    ["+1 (201) 555-0123", "CA", "+1", "2015550123"],
    ["+1876 555 0123", "JM", "+1876", "5550123"],
  ])("a pasted %j chooses %s (%s) and keeps %s", (pasted, code, dialCode, national) => {
    const onCountryChanged = vi.fn();
    // The starting code differs from each pasted one, and the spy never feeds the new country back
    // into the props, so the expected country can come from the paste alone.
    const { controller, input } = field({
      inputType: "phone",
      isPhone: true,
      countryDialCode: "+20",
      onCountryChanged,
    });
    fireEvent.change(input, { target: { value: pasted } });
    expect(onCountryChanged).toHaveBeenLastCalledWith(expect.objectContaining({ code, dialCode }));
    expect(controller.text).toBe(national);
    expect(input.value).toBe(national);
  });

  // The amount flag is looked at before the input type, which is why an amount on a text keyboard
  // still asks for decimal keys.
  it.each([
    { props: { inputType: "phone" as const }, mode: "numeric" },
    { props: { isAmount: true, inputType: "text" as const }, mode: "decimal" },
    { props: {}, mode: "text" },
  ])("asks for the $mode keyboard", ({ props, mode }) => {
    expect(field(props).input.inputMode).toBe(mode);
  });
});

describe("CustomTextField password", () => {
  // The button's name changes with its state, so it is looked up again before the second tap. The
  // type goes back to "password" because the same flag drives both the input type and the label.
  it("starts hidden; the eye shows the text, a second tap hides it again", async () => {
    const { input } = field({ isPassword: true });
    expect(input.type).toBe("password");
    await userEvent.click(screen.getByRole("button", { name: "show_password" }));
    expect(input.type).toBe("text");
    await userEvent.click(screen.getByRole("button", { name: "hide_password" }));
    expect(input.type).toBe("password");
  });

  // A plain field has no dial-code picker either, so finding no button at all proves the toggle is
  // missing.
  it("has no toggle without isPassword", () => {
    field();
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("CustomTextField submit and focus", () => {
  // The same node is the first field's nextFocus and the second field's own focusNode. The second
  // input stores its element on the node when it mounts, and that is what lets Enter in the first
  // field move the focus there. The next field is checked before onSubmit, so a field given both
  // does not submit.
  it("moves to the next field and never submits when it has one", async () => {
    const next = new FocusNode();
    const onSubmit = vi.fn();
    render(
      <>
        <CustomTextField
          titleText="phone"
          controller={new TextEditingController()}
          focusNode={new FocusNode()}
          nextFocus={next}
          onSubmit={onSubmit}
        />
        <CustomTextField titleText="password" controller={new TextEditingController()} focusNode={next} />
      </>,
    );
    await userEvent.type(screen.getByLabelText("phone"), "5{Enter}");
    expect(screen.getByLabelText("password")).toHaveFocus();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  // The submitted value is read from the controller, so it is the filtered text that the change
  // events stored.
  it("submits the text when there is no next field", async () => {
    const onSubmit = vi.fn();
    const { input } = field({ onSubmit });
    await userEvent.type(input, "abc{Enter}");
    expect(onSubmit).toHaveBeenCalledWith("abc");
  });
});

describe("CustomTextField title, hint and prefix", () => {
  // With showTitle the aria-label is left out and the label element names the input through its
  // id, so the lookup by label must keep working. The given hint takes precedence over the title
  // as placeholder.
  it("labels the field with its title, shown only with showTitle", () => {
    const { view } = field({ showTitle: true, hintText: "enter_phone_number" });
    expect(view.container.querySelector("label")?.textContent).toBe("phone");
    expect(screen.getByLabelText("phone")).toHaveAttribute("placeholder", "enter_phone_number");
  });

  it("takes its title as hint when it has none", () => {
    expect(field().input).toHaveAttribute("placeholder", "phone");
  });

  // An icon and an image together cancel each other out, and the field then shows neither. No case
  // sets isPassword or isPhone, so the eye icon or the picker cannot supply an svg or img by
  // accident.
  it.each([
    { props: { prefixIcon: Lock }, image: false, icon: true },
    { props: { prefixImage: "/assets/image/refer_code.svg" }, image: true, icon: false },
    { props: { prefixIcon: Lock, prefixImage: "/assets/image/refer_code.svg" }, image: false, icon: false },
  ])("prefix %#", ({ props, image, icon }) => {
    const { view } = field(props);
    expect(view.container.querySelector("img") !== null).toBe(image);
    expect(view.container.querySelector("svg") !== null).toBe(icon);
  });

  it("puts the dial-code picker in front of a phone field", () => {
    field({ isPhone: true, countryDialCode: "+966", inputType: "phone" });
    expect(screen.getByRole("button", { name: /\+966/ })).toBeInTheDocument();
  });

  // "+999" falls back to Afghanistan, so the code shown, "+93", differs from the one given and the
  // effect reports it. Without this the page would go on sending "+999" while the picker shows
  // another country. It runs once because the starting code does not change afterwards.
  it("reports the country the picker shows when the given dial code names none", () => {
    const onCountryChanged = vi.fn();
    field({ isPhone: true, countryDialCode: "+999", onCountryChanged });
    expect(onCountryChanged).toHaveBeenCalledTimes(1);
    expect(onCountryChanged.mock.calls[0][0]).toEqual(
      expect.objectContaining({ code: "AF", dialCode: "+93" }),
    );
  });

  // "+44" names a country, so the shown and given codes are equal and nothing needs correcting. An
  // empty or unset code is left to the page, and the effect returns before it compares anything.
  it.each(["+44", "", undefined])("reports nothing for the dial code %o", (countryDialCode) => {
    const onCountryChanged = vi.fn();
    field({ isPhone: true, countryDialCode, onCountryChanged });
    expect(onCountryChanged).not.toHaveBeenCalled();
  });
});

describe("MyTextField", () => {
  // This differs from CustomTextField, whose phone filter would turn the same typing into "96650":
  // here the plus survives, so a full international number can be entered in one field.
  it("lets a leading plus and digits into a phone field, but no spaces", async () => {
    const controller = new TextEditingController();
    render(
      <MyTextField hintText="phone" controller={controller} focusNode={new FocusNode()} inputType="phone" />,
    );
    await userEvent.type(screen.getByLabelText("phone"), "+966 50");
    expect(controller.text).toBe("+96650");
  });
});

describe("CustomButton", () => {
  it("without an action is disabled and does nothing", async () => {
    render(<CustomButton buttonText="sign_in" />);
    const button = screen.getByRole("button", { name: "sign_in" });
    expect(button).toBeDisabled();
    expect(button.style.background).toBe("var(--disabled)");
  });

  // The accessible name turns into "loading", so the button can't be found by its text in this
  // state. A colour is passed to show that loading, unlike a missing action, does not switch the
  // background to the disabled one.
  it("while loading shows the progress row, keeps its colour and ignores taps", async () => {
    const onPressed = vi.fn();
    render(<CustomButton buttonText="sign_in" onPressed={onPressed} isLoading color="rgb(1, 2, 3)" />);
    const button = screen.getByRole("button", { name: "loading" });
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button).toHaveAttribute("aria-busy", "true");
    expect(button.style.background).toBe("rgb(1, 2, 3)");
  });

  it("runs its action on a tap", async () => {
    const onPressed = vi.fn();
    render(<CustomButton buttonText="sign_in" onPressed={onPressed} />);
    await userEvent.click(screen.getByRole("button", { name: "sign_in" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

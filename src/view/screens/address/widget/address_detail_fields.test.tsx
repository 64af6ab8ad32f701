/*
 * Renders the three address detail fields with controllers of their own and checks that Enter
 * walks the focus from street to house to floor, in the titled and in the hinted look.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { FocusNode, TextEditingController } from "../../../base/text_editing";
import { AddressDetailFields, type AddressDetailInputs } from "./address_detail_fields";

/**
 * Builds new controllers and focus nodes on each call, so neither text nor focus carries over from
 * one case to the next.
 */
function inputs(): AddressDetailInputs {
  const own = () => ({ controller: new TextEditingController(), focusNode: new FocusNode() });
  return { road: own(), house: own(), floor: own() };
}

describe("AddressDetailFields", () => {
  it.each([
    { form: "the address form", showTitle: true, withHints: false },
    { form: "the checkout on a phone", showTitle: false, withHints: true },
  ])("on $form, Enter leads street → house → floor, which ends the form", async (look) => {
    const given = inputs();
    render(<AddressDetailFields inputs={given} {...look} />);
    // Looked up by message key in both looks, so a field needs its accessible name even when
    // showTitle is false.
    const [street, house, floor] = ["street_number", "house", "floor"].map((name) =>
      screen.getByRole("textbox", { name }),
    );
    expect([street, house, floor].map((f) => f.getAttribute("enterkeyhint"))).toEqual([
      "next",
      "next",
      "done",
    ]);
    await userEvent.type(street, "12{Enter}");
    expect(house).toHaveFocus();
    await userEvent.type(house, "7{Enter}");
    expect(floor).toHaveFocus();
    await userEvent.type(floor, "3");
    expect([given.road, given.house, given.floor].map((c) => c.controller.text)).toEqual(["12", "7", "3"]);
  });
});

/*
 * Renders the registration widgets over a real registration controller and checks what a user sees
 * or a screen reader is told. `registrationWith` builds that controller without a network, from
 * field descriptions placed in the app's configuration. `PassView` finds its controller in the
 * registry, so its test registers one first, whereas the additional-data section takes it as a
 * prop. Except where a test loads the language tables, the expected texts are the translation keys
 * themselves.
 */
import { configSeed } from "../../../../../dev-backend/seed/config";
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AuthRegistrationController } from "../../../../controller/auth_registration_controller";
import { ApiClient } from "../../../../data/api/api_client";
import { ConfigModel } from "../../../../data/model/response/config_model";
import { AuthRepo } from "../../../../data/repository/auth_repo";
import { put, resetRegistry } from "../../../../helper/get_di";
import { SharedPreferences } from "../../../../platform/preferences";
import { FakeCredentialStore } from "../../../../test_support/fake_credentials";
import { FakePushService } from "../../../../test_support/fake_push";
import { installPictureDecoding, pictureFile } from "../../../../test_support/fake_pictures";
import { Messages } from "../../../../util/messages";
import arTable from "../../../../../assets/language/ar.json";
import enTable from "../../../../../assets/language/en.json";
import { AdditionalDataSection } from "./additional_data_section";
import { PassView } from "./pass_view";
import { RegistrationStepperWidget, stageOf } from "./registration_stepper_widget";

/**
 * Takes the fields as raw JSON records, so they pass through the same model parsing as a
 * configuration does.
 */
function registrationWith(fields: Record<string, unknown>[]): AuthRegistrationController {
  const prefs = SharedPreferences.memory();
  // Requests are rejected at once, so a test that came to depend on the network would not get an
  // answer.
  const repo = new AuthRepo(
    new ApiClient(prefs, "http://x", () => Promise.reject(new Error("no network in this test"))),
    prefs,
    new FakePushService(),
    new FakeCredentialStore(),
  );
  // The fields come after the spread so that they replace any the seed holds under the same key.
  const config = ConfigModel.fromJson({
    ...configSeed("http://x"),
    deliveryman_additional_join_us_page_data: { data: fields },
  });
  const registration = new AuthRegistrationController(repo, {
    session: { isLoggedIn: () => false, isGuestLoggedIn: () => false, getGuestId: () => "" },
    authController: {
      isLoading: false,
      showPassView: false,
      showHidePass: () => undefined,
      validatePhone: () => Promise.reject(new Error("not used")),
    },
    splashController: { configModel: config },
    locationController: () => Promise.reject(new Error("not used")),
  });
  // Loads the fields from the configuration into the lists the section draws, so it must follow
  // the construction above.
  registration.setDeliverymanAdditionalJoinUsPageData();
  return registration;
}

// The registry outlives a single test; without the reset, the controller registered for `PassView`
// would carry over into the next one.
afterEach(() => resetRegistry());

describe("RegistrationStepperWidget", () => {
  // At "payment" the second step is both reached and in progress, and the ring wins over the
  // check, hence "current". "paid" is not a known status and falls to stage 0, like the empty one.
  it.each([
    ["business", 1, ["done", "current", "todo"]],
    ["payment", 2, ["done", "current", "todo"]],
    ["complete", 3, ["done", "done", "done"]],
    ["", 0, ["current", "todo", "todo"]],
    ["paid", 0, ["current", "todo", "todo"]],
  ])("%j is stage %i", (status, stage, states) => {
    expect(stageOf(status)).toBe(stage);
    render(<RegistrationStepperWidget status={status} />);
    expect(screen.getAllByRole("listitem").map((li) => li.getAttribute("data-state"))).toEqual(states);
  });
});

describe("PassView", () => {
  it("marks the rules the typed password meets", () => {
    const registration = put(AuthRegistrationController, registrationWith([]));
    render(<PassView />);
    // A function, so that each call reads the list afresh. An item's text is the key, a colon and
    // the hidden state, and the split keeps the key.
    const met = () =>
      screen
        .getAllByRole("listitem")
        .filter((li) => li.dataset.met === "true")
        .map((li) => li.textContent?.split(":")[0]);
    expect(met()).toEqual([]);
    act(() => registration.validPassCheck("abcdefg+"));
    expect(met()).toEqual(["8_or_more_character", "1_number", "1_lower_case"]);
  });
});

describe("AdditionalDataSection", () => {
  // The order matters: the tests below address the date as 2, the multiple files as 4 and the
  // single file as 5. The last field has a type that no widget covers.
  const fields = [
    { field_type: "text", input_data: "tax_number", placeholder_data: "" },
    { field_type: "number", input_data: "years_of__experience", placeholder_data: "5" },
    { field_type: "date", input_data: "expiry_date" },
    { field_type: "check_box", input_data: "shifts", check_data: ["Morning", "Night"] },
    { field_type: "file", input_data: "papers", media_data: { upload_multiple_files: 1, image: 1, pdf: 1 } },
    { field_type: "file", input_data: "one_paper", media_data: { upload_multiple_files: 0, pdf: 1 } },
    { field_type: "signature", input_data: "sign" },
  ];

  it("draws each field by its type, with the hint, keyboard and label it asks for", async () => {
    const registration = registrationWith(fields);
    render(<AdditionalDataSection registration={registration} />);
    // The field's placeholder is an empty string, which must give the default hint just as a
    // missing one would.
    expect(screen.getByLabelText("Tax Number")).toHaveAttribute("placeholder", "Write something...");
    expect(screen.getByLabelText("Years Of Experience")).toHaveAttribute("inputmode", "numeric");
    expect(screen.getByRole("group", { name: "Expiry Date" })).toHaveTextContent("not_set_yet");
    // The change comes from outside a React event, so `act` lets the redraw finish before the next
    // check.
    act(() => registration.setAdditionalDate(2, "2030-02-01"));
    expect(screen.getByRole("group", { name: "Expiry Date" })).toHaveTextContent("2030-02-01");

    const night = screen.getByRole("checkbox", { name: "Night" });
    await userEvent.click(night);
    expect(night).toBeChecked();
    expect(screen.getByRole("checkbox", { name: "Morning" })).not.toBeChecked();
    // Not even the wrapper may remain for a field that has no widget.
    expect(document.querySelector('[data-field="sign"]')).toBeNull();
  });

  it("draws a date field without a visible label, named for assistive technology", () => {
    render(<AdditionalDataSection registration={registrationWith(fields)} />);
    const date = screen.getByRole("group", { name: "Expiry Date" });
    // Looks at the visible text only; the name was found through the group's `aria-label` one line
    // up.
    expect(date).not.toHaveTextContent("Expiry Date");
    expect(within(date).getByRole("button", { name: "Expiry Date: choose_date" })).toBeInTheDocument();
  });

  // "Valet" stands for an option that is shown as written in both languages.
  it.each([
    {
      locale: "ar_SA",
      shown: ["تناول الطعام في المطعم", "استلام من المطعم", "تقديم الطعام للمناسبات", "Valet"],
    },
    { locale: "en_US", shown: ["Dine in", "Take away", "Catering", "Valet"] },
  ])(
    "in $locale shows the check-box options translated and answers with their keys",
    async ({ locale, shown }) => {
      // The language tables and locale are shared by the whole module, so the `finally` block puts
      // them back even when a check fails.
      Messages.init({ ar_SA: arTable, en_US: enTable });
      Messages.setLocale(locale);
      try {
        const registration = registrationWith([
          {
            field_type: "check_box",
            input_data: "services",
            check_data: ["dine_in", "take_away", "catering", "Valet"],
          },
        ]);
        render(<AdditionalDataSection registration={registration} />);
        const boxes = screen.getAllByRole("checkbox");
        expect(boxes.map((box) => box.closest("label")?.textContent)).toEqual(shown);
        await userEvent.click(boxes[2]);
        const answer = registration.additionalList?.[0];
        // The third box was ticked, so slot 2 holds its key and the rest stay 0, whatever the
        // language. With an answer of another kind the expression would be false and the check
        // would fail.
        expect(answer?.kind === "check_box" && answer.value).toEqual([0, 0, "catering", 0]);
      } finally {
        Messages.init({});
        Messages.setLocale("ar_SA");
      }
    },
  );

  it("offers the add tile up to six files, or one, and shows documents by their names", async () => {
    const registration = registrationWith(fields);
    render(<AdditionalDataSection registration={registration} />);
    const papers = screen.getByRole("group", { name: "Papers" });
    const one = screen.getByRole("group", { name: "One Paper" });
    // Six names, exactly the limit of a field that takes several files, with one picture and one
    // "doc" among the PDFs.
    const names = ["a.pdf", "b.doc", "c.png", "d.pdf", "e.pdf", "f.pdf"];
    const decoding = installPictureDecoding();
    try {
      for (const name of names) {
        const file = name.endsWith(".png") ? pictureFile(name) : new File(["x"], name);
        // The last argument takes the place of the file chooser and gives one file. Each pick is
        // awaited before the next, so the files join the list in this order.
        await act(() => registration.pickFile(4, undefined, async () => [file]));
      }
    } finally {
      decoding.restore();
    }
    // Six files have reached the limit; removing "b.doc" below leaves five and brings the tile
    // back.
    expect(within(papers).queryByRole("button", { name: /add_file/ })).toBeNull();
    expect(within(papers).getByText("a.pdf").previousElementSibling).toHaveAttribute(
      "src",
      "/assets/image/pdf.svg",
    );
    expect(within(papers).getByText("b.doc").previousElementSibling).toHaveAttribute(
      "src",
      "/assets/image/documents.svg",
    );
    expect(papers.querySelector('[data-file="c.png"] img')).not.toBeNull();
    await userEvent.click(within(papers).getByRole("button", { name: "remove b.doc" }));
    expect(within(papers).getByRole("button", { name: /add_file/ })).toBeInTheDocument();

    // This field's flag is 0, so a single file already fills it.
    await act(() => registration.pickFile(5, undefined, async () => [new File(["x"], "only.pdf")]));
    expect(within(one).queryByRole("button", { name: /add_file/ })).toBeNull();
  });
});

/*
 * Drives the rendered poster sharing page through its 发布 button and checks what reaches the
 * controller, the toast and the navigator. The page builds its own controller, so the tests spy on
 * the controller's prototype to see or replace its calls. Navigation starts at /opener, which
 * gives the page something to return to when it closes itself.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Nav } from "#/core/kit/Navigator";
import { Overlay } from "#/core/kit/Overlay";
import { resetKitForTest } from "#/core/kit/kit.testkit";
import { GeneratePosterController } from "./GeneratePosterController";
import {
  GeneratePosterSharePage,
  NO_POSTER_TEXT,
  PUBLISH_UNKNOWN_TEXT,
} from "./GeneratePosterSharePage";

/**
 * The arguments go in by navigation before the render because the page reads them from the route
 * as it mounts. The registered route draws null, so the page is rendered by hand.
 */
function open(args: Record<string, unknown>) {
  void Nav.toNamed("/generate_poster_share_page", args);
  render(<GeneratePosterSharePage />);
}

const publish = () => fireEvent.click(screen.getByTestId("app-bar-right"));
/**
 * A zero-delay timer inside act lets pending promise callbacks run and React apply their state
 * before the next assertion.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  resetKitForTest();
  Nav.start({
    routes: ["/opener", "/generate_poster_share_page"].map((name) => ({ name, page: () => null })),
    initialRoute: "/opener",
  });
  toast = vi.spyOn(Overlay, "toast");
});
afterEach(() => vi.restoreAllMocks());

describe("the poster sharing page", () => {
  it("in capture mode without poster bytes says why and sends nothing", async () => {
    const upload = vi.spyOn(GeneratePosterController.prototype, "uploadPosterImage");
    // With neither poster_image_url nor image the page has nothing to upload. The description is
    // filled in so that the form check passes and the poster check behind it is reached.
    open({ name: "健脾养胃方", id: "3001", function: "健脾" });
    fireEvent.change(screen.getByTestId("share-description"), { target: { value: "脾虚" } });
    publish();
    await flush();
    expect(toast).toHaveBeenCalledWith(NO_POSTER_TEXT);
    expect(upload).not.toHaveBeenCalled();
  });

  it("a second 发布 while the upload and publish run does nothing", async () => {
    // Kept outside the mock so that the test decides when the upload ends; until then the first
    // publish stays in flight.
    let finishUpload!: (path: string) => void;
    const upload = vi
      .spyOn(GeneratePosterController.prototype, "uploadPosterImage")
      .mockImplementation(() => new Promise((r) => (finishUpload = r)));
    const post = vi
      .spyOn(GeneratePosterController.prototype, "postPublishSharePrescription")
      .mockResolvedValue("done");
    open({ name: "健脾养胃方", id: "3001", image: new Uint8Array([1, 2, 3]) });
    fireEvent.change(screen.getByTestId("share-description"), { target: { value: "脾虚" } });
    publish();
    await flush();
    publish();
    publish();
    await flush();
    finishUpload("https://img.example/p.png");
    await flush();
    expect(upload).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0]![0]).toMatchObject({
      image: "https://img.example/p.png",
      notifyType: "1",
    });
    expect(toast).toHaveBeenCalledWith("分享成功");
    expect(Nav.currentRoute).toBe("/opener");
  });

  it("a publish without an answer is not sent again without the doctor's word", async () => {
    const post = vi
      .spyOn(GeneratePosterController.prototype, "postPublishSharePrescription")
      .mockResolvedValue("unknown");
    // Resolving to undefined is a dialog closed without a choice: the second press asks, gets no
    // answer and stops, so post stays at one call.
    const dialog = vi.spyOn(Overlay, "showDialog").mockResolvedValue(undefined);
    open({ name: "方", id: "3001", poster_image_url: "https://img.example/p.png" });
    fireEvent.change(screen.getByTestId("share-description"), { target: { value: "脾虚" } });
    publish();
    await flush();
    expect(toast).toHaveBeenCalledWith(PUBLISH_UNKNOWN_TEXT);
    publish();
    await flush();
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledTimes(1);
  });
});

import { showInfoDialog, showLoadingDialog } from "../dialogs/standard_dialogs";
import { S } from "../l10n";
import type { NavigatorHandle } from "../navigation";
import type { ViewContext } from "../navigation/view_context";
import { ImagePickError, imagePicker, type PickedImage } from "../platform/pictures";
import { cropPicture } from "./crop_image";
import { getImageFromDevice } from "./image_from_device";
import { askForSquare } from "./square_crop_page";

vi.mock("../dialogs/standard_dialogs", () => ({
  showLoadingDialog: vi.fn(),
  showInfoDialog: vi.fn(),
}));
vi.mock("../platform/pictures", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../platform/pictures")>()),
  imagePicker: { pick: vi.fn(), save: vi.fn() },
}));
vi.mock("./square_crop_page", () => ({ askForSquare: vi.fn() }));
vi.mock("./crop_image", () => ({ cropPicture: vi.fn() }));

const context: ViewContext = {
  navigator: {} as NavigatorHandle,
  addingTo: undefined,
  mounted: () => true,
};
const closeLoading = vi.fn(() => true);
const release = vi.fn();
const picked: PickedImage = { src: "blob:picked", release };

/** A pick that settles after `ms` with `outcome`. */
function pickSettlingAfter(ms: number, outcome: () => Promise<PickedImage | undefined>) {
  vi.mocked(imagePicker.pick).mockImplementation(
    () => new Promise((resolve) => setTimeout(() => resolve(outcome()), ms)),
  );
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  vi.mocked(showLoadingDialog).mockReturnValue({ close: closeLoading, done: Promise.resolve() });
  vi.mocked(askForSquare).mockResolvedValue({ x: 0, y: 0, width: 10, height: 10 });
  vi.mocked(cropPicture).mockResolvedValue(new Blob(["square"], { type: "image/jpeg" }));
  vi.mocked(imagePicker.save).mockResolvedValue("blob:square");
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the loading dialog of a pick", () => {
  it("never comes up when the pick ends within the second", async () => {
    pickSettlingAfter(400, async () => picked);
    const path = getImageFromDevice(false, context);
    await vi.advanceTimersByTimeAsync(5000);
    expect(await path).toBe("blob:square");
    expect(showLoadingDialog).not.toHaveBeenCalled();
  });

  it("comes up after a second and closes by its own handle when the pick ends", async () => {
    pickSettlingAfter(3000, async () => picked);
    const path = getImageFromDevice(true, context);
    await vi.advanceTimersByTimeAsync(999);
    expect(showLoadingDialog).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(showLoadingDialog).toHaveBeenCalledWith(context, S.loadingImage, {
      barrierDismissible: false,
    });
    expect(closeLoading).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2000);
    expect(closeLoading).toHaveBeenCalledTimes(1);
    // The cropper comes only after the spinner has gone.
    expect(closeLoading.mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(askForSquare).mock.invocationCallOrder[0] ?? 0,
    );
    expect(imagePicker.pick).toHaveBeenCalledWith(true);
    expect(await path).toBe("blob:square");
  });

  it.each([
    ["a refused permission", new ImagePickError("refused", "denied"), S.imagePickRefused],
    ["a failed pick", new ImagePickError("failed", "unreadable"), S.imagePickFailed],
    ["an unexpected failure", new Error("boom"), S.imagePickFailed],
  ])("closes on %s and says so", async (_, error, message) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    pickSettlingAfter(2000, () => Promise.reject(error));
    const path = getImageFromDevice(false, context);
    await vi.advanceTimersByTimeAsync(2000);
    expect(await path).toBeUndefined();
    expect(closeLoading).toHaveBeenCalledTimes(1);
    expect(showInfoDialog).toHaveBeenCalledWith(context, { heading: S.error, subheading: message });
    expect(askForSquare).not.toHaveBeenCalled();
  });
});

describe("getImageFromDevice", () => {
  it("crops the picked picture and keeps the square, then lets go of the pick", async () => {
    pickSettlingAfter(10, async () => picked);
    const path = getImageFromDevice(false, context);
    await vi.advanceTimersByTimeAsync(10);
    expect(await path).toBe("blob:square");
    expect(askForSquare).toHaveBeenCalledWith(context.navigator, "blob:picked");
    expect(cropPicture).toHaveBeenCalledWith("blob:picked", { x: 0, y: 0, width: 10, height: 10 });
    expect(release).toHaveBeenCalledTimes(1);
  });

  it("yields none, without a message, when the user cancels the pick or the crop", async () => {
    pickSettlingAfter(10, async () => undefined);
    const noPick = getImageFromDevice(false, context);
    await vi.advanceTimersByTimeAsync(10);
    expect(await noPick).toBeUndefined();
    expect(askForSquare).not.toHaveBeenCalled();

    pickSettlingAfter(10, async () => picked);
    vi.mocked(askForSquare).mockResolvedValue(undefined);
    const noCrop = getImageFromDevice(false, context);
    await vi.advanceTimersByTimeAsync(10);
    expect(await noCrop).toBeUndefined();
    expect(imagePicker.save).not.toHaveBeenCalled();
    expect(release).toHaveBeenCalledTimes(1);
    expect(showInfoDialog).not.toHaveBeenCalled();
  });

  it("says so when the cropped picture cannot be kept", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    pickSettlingAfter(10, async () => picked);
    vi.mocked(imagePicker.save).mockRejectedValue(new Error("disk full"));
    const path = getImageFromDevice(false, context);
    await vi.advanceTimersByTimeAsync(10);
    expect(await path).toBeUndefined();
    expect(showInfoDialog).toHaveBeenCalledWith(context, {
      heading: S.error,
      subheading: S.imagePickFailed,
    });
    expect(release).toHaveBeenCalledTimes(1);
  });
});

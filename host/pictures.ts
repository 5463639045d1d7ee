import { toBase64 } from "./base64";
import { badArgument, HostFailure } from "./host_failure";

/**
 * The picture reference the host keeps for a path the module chose. A `blob:` link dies with the
 * page, so its picture is kept as a data link; anything else is kept as given.
 */
export async function keepPicture(path: string, fetchFn: typeof fetch): Promise<string> {
  if (path.trim() === "") throw badArgument("path", "the path of a picture");
  if (!path.startsWith("blob:")) return path;
  const response = await fetchFn(path).catch((error: unknown) => {
    throw new HostFailure("unreadable", `The picture cannot be read: ${String(error)}`);
  });
  const type = response.headers.get("content-type") ?? "";
  if (!response.ok || !type.startsWith("image/"))
    throw new HostFailure("unreadable", "The chosen file is not a picture");
  const bytes = new Uint8Array(await response.arrayBuffer());
  return `data:${type};base64,${toBase64(bytes)}`;
}

import { type User, userFromJson } from "../model/user";
import { operation } from "./android_comms_frame";
import * as answers from "./answer_forms";

/**
 * The read of the signed-in user. A failed read gives no user rather than the anonymous one:
 * the host could not say, which is not the host saying that nobody is signed in.
 */
export const userOperations = {
  getUser: operation({
    method: "getUser",
    args: () => ({}),
    answer: answers.jsonObject,
    result: (json): User | undefined => userFromJson(json),
    fallback: () => undefined,
  }),
};

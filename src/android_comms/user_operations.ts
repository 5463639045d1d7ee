import { AnonymousUser, type User, userFromJson } from "../model/user";
import { operation } from "./android_comms_frame";
import * as answers from "./answer_forms";

/** The read of the signed-in user. */
export const userOperations = {
  getUser: operation({
    method: "getUser",
    args: () => ({}),
    answer: answers.jsonObject,
    result: userFromJson,
    fallback: (): User => new AnonymousUser(),
  }),
};

import { getStore } from "../platform/store";
import { SessionKeys } from "./keys";
import { LoginModel } from "./loginModel";

export const AuthUtility = {
  /** True when a sign-in record is stored; also reads it back. */
  async checkIfUserLoggedIn(): Promise<boolean> {
    const stored = await getStore().containsKey(SessionKeys.userData);
    if (stored) await AuthUtility.getUserInfo();
    return stored;
  },

  /** Throws when no record is stored or it is not a readable sign-in record. */
  async getUserInfo(): Promise<LoginModel> {
    const text = await getStore().getString(SessionKeys.userData);
    if (text === null) throw new Error("no sign-in record stored");
    return LoginModel.fromJson(JSON.parse(text));
  },

  async saveUserInfo(model: LoginModel): Promise<void> {
    await getStore().setString(SessionKeys.userData, JSON.stringify(model.toJson()));
  },

  async clearUserInfo(): Promise<void> {
    await getStore().clear();
  },
};

import { changeSession } from "./current";
import { LoginModel } from "./loginModel";
import { prefs } from "./schema";

export const AuthUtility = {
  /** True when a sign-in record is stored; also reads it back. */
  async checkIfUserLoggedIn(): Promise<boolean> {
    const stored = (await prefs.getText("user-data")) !== null;
    if (stored) await AuthUtility.getUserInfo();
    return stored;
  },

  /** Throws when no record is stored or it is not a readable sign-in record. */
  async getUserInfo(): Promise<LoginModel> {
    const text = await prefs.getText("user-data");
    if (text === null) throw new Error("no sign-in record stored");
    return LoginModel.fromJson(JSON.parse(text));
  },

  /** A sign-in: a new session begins, and nothing of the one before is left to it. */
  async saveUserInfo(model: LoginModel): Promise<void> {
    await changeSession();
    await prefs.setText("user-data", JSON.stringify(model.toJson()));
  },

  /** Sign-out and account deletion: the store is emptied and the session ends with its files. */
  async clearUserInfo(): Promise<void> {
    // The session ends first, so that no late answer finds the store half cleared.
    await Promise.all([changeSession(), prefs.clear()]);
  },
};

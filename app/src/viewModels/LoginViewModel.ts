import { ApiBaseHelper } from "../api/ApiBaseHelper";
import type { AppleSignInFields, GoogleSignInFields, LoginFields } from "../api/requestFields";
import { LoginResponse } from "../records/user";
import { leaveOutEmpty, required } from "./payload";

/** Sign-in by e-mail and password, Google or Apple. */
export class LoginViewModel {
  constructor(private readonly api: ApiBaseHelper = new ApiBaseHelper()) {}

  /** "email" goes out trimmed, "password" only when typed, with "islogin" = "true". */
  async loginApiCall(fields: LoginFields): Promise<LoginResponse> {
    const sent = leaveOutEmpty({ ...fields, email: fields.email?.trim(), islogin: "true" }, [
      "password",
    ]);
    const data = await this.api.post("login", sent, { isShow: true });
    return required("login", data, LoginResponse.fromJson);
  }

  /** "email", "idToken" (the account id) and "name" only when the account has one. */
  async signinSignupGoogle(fields: GoogleSignInFields): Promise<LoginResponse> {
    const data = await this.api.post("signinSignupGoogle", leaveOutEmpty(fields, ["name"]), {
      isShow: true,
    });
    return required("signinSignupGoogle", data, LoginResponse.fromJson);
  }

  /** "userIdentifier", with "email" and "name" only when Apple gives them. */
  async signinSignupApple(fields: AppleSignInFields): Promise<LoginResponse> {
    const data = await this.api.post(
      "signinSignupApple",
      leaveOutEmpty(fields, ["email", "name"]),
      { isShow: true },
    );
    return required("signinSignupApple", data, LoginResponse.fromJson);
  }
}

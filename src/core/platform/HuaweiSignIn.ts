/** Huawei ID sign-in. A failure is thrown; a sign-in without a code answers null. */
export interface HuaweiSignIn {
  signIn(): Promise<{ authorizationCode: string | null }>;
}

// The checkout package ships JavaScript only: its default export is the native module `PayUBizSdk`.
declare module 'payu-non-seam-less-react' {
  interface PayUBizSdk {
    openCheckoutScreen(request: object): void;
    hashGenerated(answer: Record<string, string>): void;
    addListener?(eventName: string): void;
    removeListeners?(count: number): void;
  }
  const sdk: PayUBizSdk | undefined;
  export default sdk;
}

// @vitest-environment jsdom
import { FakeWebView } from "./FakeWebView";
import { describeWebViewContract } from "./webViewContract";

// Each call makes a new web view with its own, empty set of unreachable addresses.
describeWebViewContract("FakeWebView", () => {
  const webView = new FakeWebView();
  return { webView, unreachable: (url) => void webView.unreachable.add(url) };
});

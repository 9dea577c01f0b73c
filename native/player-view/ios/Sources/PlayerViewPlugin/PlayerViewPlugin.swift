import Capacitor
import Foundation
import UIKit
import WebKit

/// Web views of the app's own for the video service's embedded player, laid over the app's web view.
/// The app's pages come from capacitor://localhost, and the service refuses embeds whose requests
/// carry no https referrer naming the app; a page loaded here has the base address
/// https://<bundle id>, the form in which the service asks app web views to identify themselves.
/// Frames are CSS pixels of the app's viewport, which are points of the app's web view: Capacitor lays
/// the page out without content insets, and the page cannot be zoomed.
@objc(PlayerViewPlugin)
public class PlayerViewPlugin: CAPPlugin, CAPBridgedPlugin, WKScriptMessageHandler, WKNavigationDelegate, WKUIDelegate {
    public let identifier = "PlayerViewPlugin"
    public let jsName = "PlayerView"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "open", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "place", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setHidden", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "run", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "close", returnType: CAPPluginReturnPromise)
    ]

    /// The page posts to window.webkit.messageHandlers.player.
    private static let messageHandler = "player"
    private var views: [String: WKWebView] = [:]

    @objc func open(_ call: CAPPluginCall) {
        guard let id = call.getString("id"), let html = call.getString("html") else {
            call.reject("A player view needs an id and a page")
            return
        }
        DispatchQueue.main.async {
            guard let page = self.bridge?.webView else {
                call.reject("The app's web view is not there")
                return
            }
            self.remove(id)
            let configuration = WKWebViewConfiguration()
            configuration.allowsInlineMediaPlayback = true
            // The player starts its first video itself.
            configuration.mediaTypesRequiringUserActionForPlayback = []
            if #available(iOS 15.4, *) {
                // The player's own full-screen button asks for element full screen.
                configuration.preferences.isElementFullscreenEnabled = true
            }
            configuration.userContentController.add(self, name: Self.messageHandler)
            let view = WKWebView(frame: self.frame(of: call), configuration: configuration)
            view.isOpaque = false
            view.backgroundColor = .black
            view.scrollView.isScrollEnabled = false
            view.scrollView.bounces = false
            view.navigationDelegate = self
            view.uiDelegate = self
            view.isHidden = call.getBool("hidden") ?? false
            page.addSubview(view)
            self.views[id] = view
            let bundle = Bundle.main.bundleIdentifier ?? "localhost"
            view.loadHTMLString(html, baseURL: URL(string: "https://\(bundle)"))
            call.resolve()
        }
    }

    @objc func place(_ call: CAPPluginCall) {
        withView(call) { view in
            view.frame = self.frame(of: call)
            call.resolve()
        }
    }

    @objc func setHidden(_ call: CAPPluginCall) {
        withView(call) { view in
            view.isHidden = call.getBool("hidden") ?? false
            call.resolve()
        }
    }

    @objc func run(_ call: CAPPluginCall) {
        withView(call) { view in
            view.evaluateJavaScript(call.getString("script") ?? "") { _, error in
                if let error = error {
                    call.reject(error.localizedDescription)
                } else {
                    call.resolve()
                }
            }
        }
    }

    @objc func close(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            self.remove(call.getString("id") ?? "")
            call.resolve()
        }
    }

    public func userContentController(_ userContentController: WKUserContentController, didReceive message: WKScriptMessage) {
        guard let text = message.body as? String,
              let id = views.first(where: { $0.value === message.webView })?.key else { return }
        notifyListeners("message", data: ["id": id, "message": text])
    }

    /// The player's links to the service open in the browser; its page stays.
    public func webView(_ webView: WKWebView, decidePolicyFor navigationAction: WKNavigationAction,
                        decisionHandler: @escaping (WKNavigationActionPolicy) -> Void) {
        if navigationAction.targetFrame?.isMainFrame == true && navigationAction.navigationType == .linkActivated {
            openOutside(navigationAction.request.url)
            decisionHandler(.cancel)
            return
        }
        decisionHandler(.allow)
    }

    public func webView(_ webView: WKWebView, createWebViewWith configuration: WKWebViewConfiguration,
                        for navigationAction: WKNavigationAction, windowFeatures: WKWindowFeatures) -> WKWebView? {
        openOutside(navigationAction.request.url)
        return nil
    }

    private func openOutside(_ url: URL?) {
        guard let url = url, let scheme = url.scheme?.lowercased(), scheme == "https" || scheme == "http" else { return }
        UIApplication.shared.open(url)
    }

    private func withView(_ call: CAPPluginCall, _ change: @escaping (WKWebView) -> Void) {
        DispatchQueue.main.async {
            guard let id = call.getString("id"), let view = self.views[id] else {
                call.reject("No such player view")
                return
            }
            change(view)
        }
    }

    private func frame(of call: CAPPluginCall) -> CGRect {
        let value = { (key: String) in CGFloat(call.getDouble(key) ?? 0) }
        return CGRect(x: value("x"), y: value("y"), width: value("width"), height: value("height"))
    }

    private func remove(_ id: String) {
        guard let view = views.removeValue(forKey: id) else { return }
        view.configuration.userContentController.removeScriptMessageHandler(forName: Self.messageHandler)
        view.pauseAllMediaPlayback(completionHandler: nil)
        view.stopLoading()
        view.removeFromSuperview()
    }
}

import Capacitor
import Flurry_iOS_SDK
import Foundation

/// Starts the secondary analytics SDK with the app's API key, which comes from the app definition
/// at start, and hands it the app's user id.
@objc(FlurryAnalyticsPlugin)
public class FlurryAnalyticsPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "FlurryAnalyticsPlugin"
    public let jsName = "FlurryAnalytics"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "start", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setUserId", returnType: CAPPluginReturnPromise)
    ]

    /// Read and written on the main queue only.
    private var started = false

    @objc func start(_ call: CAPPluginCall) {
        guard let apiKey = call.getString("apiKey"), !apiKey.isEmpty else {
            call.reject("start needs the Flurry API key", "INVALID_ARGUMENT")
            return
        }
        DispatchQueue.main.async {
            if !self.started {
                Flurry.startSession(apiKey: apiKey, sessionBuilder: FlurrySessionBuilder())
                self.started = true
            }
            call.resolve()
        }
    }

    @objc func setUserId(_ call: CAPPluginCall) {
        guard let userId = call.getString("userId") else {
            call.reject("setUserId needs a user id", "INVALID_ARGUMENT")
            return
        }
        DispatchQueue.main.async {
            guard self.started else {
                call.reject("The Flurry SDK is not started", "NOT_STARTED")
                return
            }
            Flurry.set(userId: userId)
            call.resolve()
        }
    }
}

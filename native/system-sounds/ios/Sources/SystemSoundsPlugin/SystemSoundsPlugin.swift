import Capacitor
import Foundation

/// iOS lets no app choose the system's sounds, so every call answers unavailable.
@objc(SystemSoundsPlugin)
public class SystemSoundsPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "SystemSoundsPlugin"
    public let jsName = "SystemSounds"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "setDefaultSound", returnType: CAPPluginReturnPromise)
    ]

    @objc func setDefaultSound(_ call: CAPPluginCall) {
        call.unavailable("Setting a system sound is unavailable on iOS")
    }
}

import EmarsysSDK
import ExpoModulesCore
import ExpoNotifications
import UserNotifications

// Sets the SDK up before anything else runs, as the SDK asks, and lets it see
// the notifications the user opens. expo-notifications stays the notification
// centre's delegate; the SDK is one more listener on its delegate list.
public class MobileEngageAppDelegateSubscriber: ExpoAppDelegateSubscriber {
  private let opens = MobileEngageOpenTracker()

  public func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    guard let applicationCode = MobileEngageSettings.applicationCode else {
      // A build without an application code has no marketing push service.
      return true
    }
    let config = EMSConfig.make { builder in
      builder.setMobileEngageApplicationCode(applicationCode)
    }
    Emarsys.setup(config: config)
    MobileEngageSettings.isSetUp = true
    NotificationCenterManager.shared.addDelegate(opens)
    return true
  }
}

final class MobileEngageOpenTracker: NotificationDelegate {
  func didReceive(_ response: UNNotificationResponse, completionHandler: @escaping () -> Void) -> Bool {
    Emarsys.push.trackMessageOpen(userInfo: response.notification.request.content.userInfo)
    // Not handled here: expo-notifications still delivers the open to the app,
    // and the notification centre manager calls the completion handler.
    return false
  }
}

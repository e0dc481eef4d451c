import EmarsysSDK
import ExpoModulesCore

struct MobileEngageRegistration: Record {
  @Field var token: String = ""
  @Field var username: String = ""
  @Field var userId: String = ""
}

private let errorCode = "ERR_MOBILE_ENGAGE"

// The marketing push service on iOS: the push token and the customer go to the
// SDK. Notifications reach the app through expo-notifications, so there is no
// launch record and no event of the module's own here.
public class MobileEngageModule: Module {
  public func definition() -> ModuleDefinition {
    Name("MobileEngage")

    Events("remoteNotificationReceived")

    AsyncFunction("register") { (registration: MobileEngageRegistration, promise: Promise) in
      guard MobileEngageSettings.isSetUp else {
        promise.reject(errorCode, "The marketing push service is not set up in this build")
        return
      }
      guard let token = Data(hexToken: registration.token) else {
        promise.reject(errorCode, "The push token is not an APNs device token")
        return
      }
      Emarsys.push.setPushToken(pushToken: token) { error in
        if let error = error {
          promise.reject(errorCode, error.localizedDescription)
          return
        }
        let done: (Error?) -> Void = { error in
          if let error = error {
            promise.reject(errorCode, error.localizedDescription)
          } else {
            promise.resolve(nil)
          }
        }
        if registration.userId.isEmpty {
          Emarsys.clearContact(completionBlock: done)
        } else {
          Emarsys.setContact(
            contactFieldId: MobileEngageSettings.contactFieldId,
            contactFieldValue: registration.userId,
            completionBlock: done)
        }
      }
    }

    AsyncFunction("unregister") { (promise: Promise) in
      guard MobileEngageSettings.isSetUp else {
        promise.reject(errorCode, "The marketing push service is not set up in this build")
        return
      }
      Emarsys.push.clearPushToken { error in
        if let error = error {
          promise.reject(errorCode, error.localizedDescription)
          return
        }
        Emarsys.clearContact { error in
          if let error = error {
            promise.reject(errorCode, error.localizedDescription)
          } else {
            promise.resolve(nil)
          }
        }
      }
    }

    AsyncFunction("getInitialNotification") { () -> [String: String]? in
      nil
    }

    AsyncFunction("getToken") { (promise: Promise) in
      guard MobileEngageSettings.isSetUp else {
        promise.reject(errorCode, "The marketing push service is not set up in this build")
        return
      }
      guard let token = Emarsys.push.pushToken() else {
        promise.reject(errorCode, "The marketing push service has no push token yet")
        return
      }
      promise.resolve(token.hexToken)
    }
  }
}

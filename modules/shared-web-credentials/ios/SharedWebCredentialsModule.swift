import ExpoModulesCore
import Security

// Shared web credentials: the passwords kept for the shop's site, which the
// app may offer and save when its associated domains list the site.
public class SharedWebCredentialsModule: Module {
  public func definition() -> ModuleDefinition {
    Name("TarnwickSharedWebCredentials")

    AsyncFunction("requestAsync") { (server: String, promise: Promise) in
      SecRequestSharedWebCredential(server as CFString, nil) { credentials, error in
        if let error = error {
          // No credentials, or the user closed the picker: nothing to offer.
          if CFErrorGetCode(error) == Int(errSecItemNotFound) {
            promise.resolve(nil)
            return
          }
          promise.reject("ERR_SHARED_WEB_CREDENTIALS", CFErrorCopyDescription(error) as String)
          return
        }
        guard
          let list = credentials as? [[String: Any]],
          let first = list.first,
          let account = first[kSecAttrAccount as String] as? String,
          let password = first[kSecSharedPassword as String] as? String
        else {
          promise.resolve(nil)
          return
        }
        let host = first[kSecAttrServer as String] as? String ?? ""
        promise.resolve(["username": account, "password": password, "server": host])
      }
    }

    AsyncFunction("saveAsync") { (server: String, username: String, password: String, promise: Promise) in
      SecAddSharedWebCredential(server as CFString, username as CFString, password as CFString) { error in
        if let error = error {
          promise.reject("ERR_SHARED_WEB_CREDENTIALS", CFErrorCopyDescription(error) as String)
          return
        }
        promise.resolve(nil)
      }
    }
  }
}

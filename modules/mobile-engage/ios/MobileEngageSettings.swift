import Foundation

// What the build wrote into Info.plist (app.plugin.js): the service's
// application code and the contact field that holds the customer id.
enum MobileEngageSettings {
  static let applicationCodeKey = "TWMobileEngageApplicationCode"
  static let contactFieldIdKey = "TWMobileEngageContactFieldId"

  static var applicationCode: String? {
    guard let code = Bundle.main.object(forInfoDictionaryKey: applicationCodeKey) as? String,
      !code.isEmpty
    else { return nil }
    return code
  }

  static var contactFieldId: NSNumber {
    if let number = Bundle.main.object(forInfoDictionaryKey: contactFieldIdKey) as? NSNumber {
      return number
    }
    if let text = Bundle.main.object(forInfoDictionaryKey: contactFieldIdKey) as? String,
      let value = Int(text)
    {
      return NSNumber(value: value)
    }
    return NSNumber(value: 3)
  }

  /// Set once the SDK was set up at launch; every call checks it first.
  static var isSetUp = false
}

extension Data {
  /// The bytes of an APNs token written as hex ("a1b2..."), or nil when it is not hex.
  init?(hexToken: String) {
    let digits = hexToken.filter { !$0.isWhitespace && $0 != "<" && $0 != ">" }
    guard !digits.isEmpty, digits.count % 2 == 0 else { return nil }
    var bytes = [UInt8]()
    bytes.reserveCapacity(digits.count / 2)
    var index = digits.startIndex
    while index < digits.endIndex {
      let next = digits.index(index, offsetBy: 2)
      guard let byte = UInt8(digits[index..<next], radix: 16) else { return nil }
      bytes.append(byte)
      index = next
    }
    self.init(bytes)
  }

  var hexToken: String { map { String(format: "%02x", $0) }.joined() }
}

import AdSupport
import AppTrackingTransparency
import ExpoModulesCore

private let errorCode = "ERR_AD_CONVERSION"
private let reportedKey = "TWAdConversionsReported"

// Reports an app start to the ad network's conversion tracking endpoint (the
// app conversion ping: conversion id in the path, label, bundle id and the
// advertising id when the user allows tracking). The SDK that once wrapped this
// is retired; the ping itself needs nothing but the system's frameworks.
public class AdConversionReporterModule: Module {
  public func definition() -> ModuleDefinition {
    Name("AdConversionReporter")

    AsyncFunction("report") {
      (conversionId: String, label: String, value: String, isRepeatable: Bool, promise: Promise) in
      let key = "\(conversionId)/\(label)"
      var reported = UserDefaults.standard.stringArray(forKey: reportedKey) ?? []
      if !isRepeatable && reported.contains(key) {
        promise.resolve(false)
        return
      }
      guard let request = Self.request(conversionId: conversionId, label: label, value: value) else {
        promise.reject(errorCode, "The conversion id or label cannot form a report address")
        return
      }
      URLSession.shared.dataTask(with: request) { _, response, error in
        if let error = error {
          promise.reject(errorCode, error.localizedDescription)
          return
        }
        let status = (response as? HTTPURLResponse)?.statusCode ?? 0
        guard (200..<300).contains(status) else {
          promise.reject(errorCode, "The conversion report was answered with status \(status)")
          return
        }
        if !isRepeatable {
          reported.append(key)
          UserDefaults.standard.set(reported, forKey: reportedKey)
        }
        promise.resolve(true)
      }.resume()
    }
  }

  private static func request(conversionId: String, label: String, value: String) -> URLRequest? {
    guard conversionId.allSatisfy(\.isNumber), !conversionId.isEmpty else { return nil }
    var components = URLComponents()
    components.scheme = "https"
    components.host = "www.googleadservices.com"
    components.path = "/pagead/conversion/\(conversionId)/"
    let tracking = ATTrackingManager.trackingAuthorizationStatus == .authorized
    let advertisingId = ASIdentifierManager.shared().advertisingIdentifier.uuidString
    let system = ProcessInfo.processInfo.operatingSystemVersion
    let osVersion = "\(system.majorVersion).\(system.minorVersion).\(system.patchVersion)"
    var query = [
      URLQueryItem(name: "label", value: label),
      URLQueryItem(name: "bundleid", value: Bundle.main.bundleIdentifier ?? ""),
      URLQueryItem(name: "idtype", value: "idfa"),
      URLQueryItem(name: "lat", value: tracking ? "0" : "1"),
      URLQueryItem(name: "value", value: value),
      URLQueryItem(name: "app_version", value: Bundle.main.object(forInfoDictionaryKey: "CFBundleShortVersionString") as? String ?? ""),
      URLQueryItem(name: "os_version", value: osVersion),
    ]
    // Without the user's leave the advertising id is all zeros and is not sent.
    if tracking {
      query.append(URLQueryItem(name: "rdid", value: advertisingId))
    }
    components.queryItems = query
    guard let url = components.url else { return nil }
    var request = URLRequest(url: url)
    request.timeoutInterval = 30
    return request
  }
}

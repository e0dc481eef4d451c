Pod::Spec.new do |s|
  s.name           = 'MobileEngage'
  s.version        = '1.0.0'
  s.summary        = 'The marketing push service bridge of the Tarnwick app'
  s.description    = 'Registers the push token and the customer with the marketing push service SDK.'
  s.author         = 'Tarnwick'
  s.homepage       = 'https://tarnwick.invalid'
  s.license        = { :type => 'UNLICENSED' }
  s.platforms      = { :ios => '15.1' }
  s.source         = { :git => '' }
  s.static_framework = true
  s.swift_version  = '5.9'
  s.dependency 'ExpoModulesCore'
  # Notification opens reach the SDK through expo-notifications' delegate list.
  s.dependency 'ExpoNotifications'
  s.dependency 'EmarsysSDK', '~> 3.10'
  s.source_files = '**/*.{h,m,swift}'
end

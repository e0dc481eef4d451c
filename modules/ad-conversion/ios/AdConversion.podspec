Pod::Spec.new do |s|
  s.name           = 'AdConversion'
  s.version        = '1.0.0'
  s.summary        = 'App-start conversion reports of the Tarnwick app'
  s.description    = 'Reports an app start to the ad network as a conversion, once per install.'
  s.author         = 'Tarnwick'
  s.homepage       = 'https://tarnwick.invalid'
  s.license        = { :type => 'UNLICENSED' }
  s.platforms      = { :ios => '15.1' }
  s.source         = { :git => '' }
  s.static_framework = true
  s.swift_version  = '5.9'
  s.dependency 'ExpoModulesCore'
  s.frameworks     = 'AdSupport', 'AppTrackingTransparency'
  s.source_files = '**/*.{h,m,swift}'
end

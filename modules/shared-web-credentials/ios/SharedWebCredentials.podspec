Pod::Spec.new do |s|
  s.name           = 'SharedWebCredentials'
  s.version        = '1.0.0'
  s.summary        = 'The system shared web credentials for the Tarnwick app'
  s.description    = 'Requests and saves the web credentials the user keeps for the shop site.'
  s.author         = 'Tarnwick'
  s.homepage       = 'https://tarnwick.invalid'
  s.license        = { :type => 'UNLICENSED' }
  s.platforms      = { :ios => '15.1' }
  s.source         = { :git => '' }
  s.static_framework = true
  s.dependency 'ExpoModulesCore'
  s.source_files = '**/*.{h,m,swift}'
end

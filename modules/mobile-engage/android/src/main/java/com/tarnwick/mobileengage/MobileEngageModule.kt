package com.tarnwick.mobileengage

import com.emarsys.Emarsys
import com.google.firebase.messaging.FirebaseMessaging
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

class MobileEngageRegistration : Record {
  @Field val token: String = ""
  @Field val username: String = ""
  @Field val userId: String = ""
}

private const val ERROR_CODE = "ERR_MOBILE_ENGAGE"
private const val NOT_SET_UP = "The marketing push service is not set up in this build"
private const val NOTIFICATION_EVENT = "remoteNotificationReceived"

class MobileEngageModule : Module() {
  private val context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("MobileEngage")

    Events(NOTIFICATION_EVENT)

    OnStartObserving {
      NotificationRecords.listener = { record -> sendEvent(NOTIFICATION_EVENT, record) }
    }

    OnStopObserving {
      NotificationRecords.listener = null
    }

    AsyncFunction("register") { registration: MobileEngageRegistration, promise: Promise ->
      if (!MobileEngageSetup.isSetUp) return@AsyncFunction promise.reject(ERROR_CODE, NOT_SET_UP, null)
      Emarsys.push.setPushToken(registration.token) { error ->
        if (error != null) return@setPushToken promise.reject(ERROR_CODE, error.message, error)
        val done = { contactError: Throwable? ->
          if (contactError != null) {
            promise.reject(ERROR_CODE, contactError.message, contactError)
          } else {
            NotificationRecords.setRegistered(context, true)
            promise.resolve(null)
          }
        }
        if (registration.userId.isEmpty()) {
          Emarsys.clearContact { contactError -> done(contactError) }
        } else {
          Emarsys.setContact(MobileEngageSetup.contactFieldId, registration.userId) { contactError ->
            done(contactError)
          }
        }
      }
    }

    AsyncFunction("unregister") { promise: Promise ->
      if (!MobileEngageSetup.isSetUp) return@AsyncFunction promise.reject(ERROR_CODE, NOT_SET_UP, null)
      NotificationRecords.setRegistered(context, false)
      Emarsys.push.clearPushToken { error ->
        if (error != null) return@clearPushToken promise.reject(ERROR_CODE, error.message, error)
        Emarsys.clearContact { contactError ->
          if (contactError != null) {
            promise.reject(ERROR_CODE, contactError.message, contactError)
          } else {
            promise.resolve(null)
          }
        }
      }
    }

    AsyncFunction("getInitialNotification") {
      if (!MobileEngageSetup.isSetUp) throw MobileEngageNotSetUpException()
      NotificationRecords.takeLaunchRecord(context)
    }

    AsyncFunction("getToken") { promise: Promise ->
      if (!MobileEngageSetup.isSetUp) return@AsyncFunction promise.reject(ERROR_CODE, NOT_SET_UP, null)
      val known = Emarsys.push.pushToken
      if (!known.isNullOrEmpty()) return@AsyncFunction promise.resolve(known)
      // Before the service has one, the device's messaging token is the token it will get.
      FirebaseMessaging.getInstance().token.addOnCompleteListener { task ->
        val token = if (task.isSuccessful) task.result else null
        if (token.isNullOrEmpty()) {
          promise.reject(ERROR_CODE, "The device has no push token yet", task.exception)
        } else {
          promise.resolve(token)
        }
      }
    }
  }
}

class MobileEngageNotSetUpException :
  expo.modules.kotlin.exception.CodedException(ERROR_CODE, NOT_SET_UP, null)

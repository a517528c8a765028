package app.kovani;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.BroadcastReceiver;
import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import androidx.activity.result.ActivityResult;
import androidx.core.content.ContextCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.auth.api.phone.SmsRetriever;
import com.google.android.gms.common.api.CommonStatusCodes;
import com.google.android.gms.common.api.Status;

/**
 * Reads the next SMS that carries a one-time code with the user's consent, through Play
 * services' SMS User Consent API: the app holds no SMS permission, and the phone asks the user
 * once, for that one message, before handing it over. `start` answers `message` with the text
 * the user allowed, or nothing when the user refused, the wait of the API ran out, or `stop`
 * ended it. Which part of the text is the code is decided by the web side.
 *
 * `start` and `stop` run on the plugin's thread; the receiver, Play services' listeners and the
 * activity's lifecycle on the main thread. The wait in progress is only read and changed under
 * `lock`, and each listener acts only for the wait that set it up, so one that fires late cannot
 * end a newer wait.
 */
@CapacitorPlugin(name = "SmsUserConsent")
public class SmsUserConsentPlugin extends Plugin {

    private static final String PLAY_SERVICES = "com.google.android.gms";

    /** One wait for a message: the call it answers and the receiver it listens with. */
    private static final class Wait {

        final PluginCall call;
        BroadcastReceiver receiver;
        /** The consent screen, held back while the app is out of sight. */
        Intent consent;

        Wait(PluginCall call) {
            this.call = call;
        }
    }

    private final Object lock = new Object();
    /** The wait in progress, until its call is answered or handed to the consent screen. */
    private Wait current;
    /** Whether the app is on screen, where it may start the consent screen. */
    private boolean visible = true;

    @PluginMethod
    public void start(final PluginCall call) {
        // One wait at a time: a new one ends the one before.
        final Wait wait = new Wait(call);
        Wait before;
        synchronized (lock) {
            before = current;
            current = wait;
        }
        if (before != null) end(before);
        BroadcastReceiver receiver = new BroadcastReceiver() {
            @Override
            public void onReceive(Context context, Intent intent) {
                if (!SmsRetriever.SMS_RETRIEVED_ACTION.equals(intent.getAction())) return;
                received(wait, intent);
            }
        };
        synchronized (lock) {
            wait.receiver = receiver;
        }
        ContextCompat.registerReceiver(
            getContext(),
            receiver,
            new IntentFilter(SmsRetriever.SMS_RETRIEVED_ACTION),
            SmsRetriever.SEND_PERMISSION,
            null,
            ContextCompat.RECEIVER_EXPORTED
        );
        boolean ended;
        synchronized (lock) {
            ended = current != wait;
        }
        if (ended) {
            // Ended while the receiver was being registered (stopped, or the activity went).
            forget(receiver);
            return;
        }
        SmsRetriever.getClient(getContext())
            .startSmsUserConsent(null)
            .addOnFailureListener(e -> {
                if (release(wait)) end(wait);
            });
    }

    @PluginMethod
    public void stop(PluginCall call) {
        Wait wait;
        synchronized (lock) {
            wait = current;
            current = null;
        }
        if (wait != null) end(wait);
        call.resolve();
    }

    @ActivityCallback
    private void consentAnswered(PluginCall call, ActivityResult result) {
        JSObject answer = new JSObject();
        Intent data = result.getData();
        if (result.getResultCode() == Activity.RESULT_OK && data != null) {
            String message = data.getStringExtra(SmsRetriever.EXTRA_SMS_MESSAGE);
            if (message != null) answer.put("message", message);
        }
        call.resolve(answer);
    }

    @Override
    protected void handleOnStart() {
        Wait ready = null;
        synchronized (lock) {
            visible = true;
            if (current != null && current.consent != null) {
                ready = current;
                current = null;
            }
        }
        if (ready != null) showConsent(ready);
    }

    @Override
    protected void handleOnStop() {
        synchronized (lock) {
            visible = false;
        }
    }

    @Override
    protected void handleOnDestroy() {
        Wait wait;
        synchronized (lock) {
            wait = current;
            current = null;
        }
        if (wait != null) end(wait);
    }

    private void received(Wait wait, Intent intent) {
        unregister(wait);
        Status status = intent.getParcelableExtra(SmsRetriever.EXTRA_STATUS);
        Intent consent = intent.getParcelableExtra(SmsRetriever.EXTRA_CONSENT_INTENT);
        if (status == null || status.getStatusCode() != CommonStatusCodes.SUCCESS || !fromPlayServices(consent)) {
            if (release(wait)) wait.call.resolve(new JSObject());
            return;
        }
        // The prompt is Play services' own screen: it is given no access to the app's files.
        // (Intent.removeFlags only exists from Android 8.)
        consent.setFlags(
            consent.getFlags() &
            ~(Intent.FLAG_GRANT_READ_URI_PERMISSION |
                Intent.FLAG_GRANT_WRITE_URI_PERMISSION |
                Intent.FLAG_GRANT_PERSISTABLE_URI_PERMISSION |
                Intent.FLAG_GRANT_PREFIX_URI_PERMISSION)
        );
        synchronized (lock) {
            if (current != wait) return;
            if (!visible) {
                // Android does not let an app out of sight start a screen: it comes up when
                // the app is back.
                wait.consent = consent;
                return;
            }
            current = null;
        }
        wait.consent = consent;
        showConsent(wait);
    }

    /** Starts the consent screen of a wait already taken out of `current`. */
    private void showConsent(Wait wait) {
        try {
            startActivityForResult(wait.call, wait.consent, "consentAnswered");
        } catch (ActivityNotFoundException | IllegalStateException | SecurityException e) {
            // The screen could not start: the wait ends with no message, as after a refusal.
            wait.call.resolve(new JSObject());
        }
    }

    /** Takes `wait` out of `current`; true when it was still the wait in progress. */
    private boolean release(Wait wait) {
        synchronized (lock) {
            if (current != wait) return false;
            current = null;
            return true;
        }
    }

    /** Ends a wait taken out of `current`: no more listening, and its call answered with nothing. */
    private void end(Wait wait) {
        unregister(wait);
        wait.call.resolve(new JSObject());
    }

    private boolean fromPlayServices(Intent consent) {
        if (consent == null) return false;
        ComponentName target = consent.resolveActivity(getContext().getPackageManager());
        return target != null && PLAY_SERVICES.equals(target.getPackageName());
    }

    private void unregister(Wait wait) {
        BroadcastReceiver receiver;
        synchronized (lock) {
            receiver = wait.receiver;
            wait.receiver = null;
        }
        if (receiver != null) forget(receiver);
    }

    private void forget(BroadcastReceiver receiver) {
        try {
            getContext().unregisterReceiver(receiver);
        } catch (IllegalArgumentException e) {
            // Not registered, or already gone with the activity.
        }
    }
}

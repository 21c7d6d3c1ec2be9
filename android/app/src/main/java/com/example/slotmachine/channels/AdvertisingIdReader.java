package com.example.slotmachine.channels;

import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;
import android.content.ServiceConnection;
import android.os.IBinder;
import android.os.Looper;
import android.os.Parcel;
import android.os.RemoteException;
import com.example.slotmachine.logic.AdvertisingId;
import java.util.concurrent.BlockingQueue;
import java.util.concurrent.LinkedBlockingQueue;
import java.util.concurrent.TimeUnit;

/**
 * Reads the advertising id from the provider's service (Google Play services' advertising id
 * service), bound and asked directly over its binder interface, so the app needs no Play services
 * library to build or to run: where no provider is installed there is simply no id.
 */
final class AdvertisingIdReader {

    static final String PROVIDER_PACKAGE = "com.google.android.gms";
    static final String SERVICE_ACTION = "com.google.android.gms.ads.identifier.service.START";
    static final String SERVICE_INTERFACE = "com.google.android.gms.ads.identifier.internal.IAdvertisingIdService";
    // The service's calls, in the order of its interface: the id, then whether tracking is limited.
    private static final int GET_ID = IBinder.FIRST_CALL_TRANSACTION;
    private static final int IS_TRACKING_LIMITED = IBinder.FIRST_CALL_TRANSACTION + 1;
    private static final long CONNECT_TIMEOUT_SECONDS = 5;

    private AdvertisingIdReader() {}

    /** The id to answer, or null (no provider, limited tracking). Blocks: never on the main thread. */
    static String read(Context context) throws InterruptedException, RemoteException {
        if (Looper.myLooper() == Looper.getMainLooper()) {
            throw new IllegalStateException("The advertising id is read off the main thread");
        }
        BlockingQueue<IBinder> connected = new LinkedBlockingQueue<>(1);
        ServiceConnection connection = new ServiceConnection() {
            @Override
            public void onServiceConnected(ComponentName name, IBinder service) {
                connected.offer(service);
            }

            @Override
            public void onServiceDisconnected(ComponentName name) {}
        };
        Intent intent = new Intent(SERVICE_ACTION).setPackage(PROVIDER_PACKAGE);
        try {
            if (!context.bindService(intent, connection, Context.BIND_AUTO_CREATE)) return null;
            IBinder service = connected.poll(CONNECT_TIMEOUT_SECONDS, TimeUnit.SECONDS);
            if (service == null) return null;
            return AdvertisingId.answer(readId(service), readTrackingLimited(service));
        } finally {
            try {
                context.unbindService(connection);
            } catch (IllegalArgumentException notBound) {
                // bindService found no such service: nothing to release.
            }
        }
    }

    private static String readId(IBinder service) throws RemoteException {
        Parcel request = Parcel.obtain();
        Parcel reply = Parcel.obtain();
        try {
            request.writeInterfaceToken(SERVICE_INTERFACE);
            service.transact(GET_ID, request, reply, 0);
            reply.readException();
            return reply.readString();
        } finally {
            reply.recycle();
            request.recycle();
        }
    }

    private static boolean readTrackingLimited(IBinder service) throws RemoteException {
        Parcel request = Parcel.obtain();
        Parcel reply = Parcel.obtain();
        try {
            request.writeInterfaceToken(SERVICE_INTERFACE);
            request.writeInt(1); // the answer to assume when the provider cannot tell: limited
            service.transact(IS_TRACKING_LIMITED, request, reply, 0);
            reply.readException();
            return reply.readInt() != 0;
        } finally {
            reply.recycle();
            request.recycle();
        }
    }
}
